/*
 * Lets the signed-in administrator pick an organizer, or search for one first. The scene holds no
 * state of its own: the list hook supplies the rows, search word, total, profile, sign-out and
 * press handlers, and this code places them in the header, title row, results row and paged list.
 * The header lives in the navigator, so it is pushed there through an effect, while the rest is
 * returned as the body. The sign-out sheets are mounted beside the list, and the profile button in
 * the header drives them through the same sign-out object.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { color, size } from '@/core/theme';
import { addCommas, isPad } from '@/core/Utilities';
import {
  BaseContainer,
  BaseText,
  ButtonIcon,
  OrganizerRow,
  primaryGroundRefreshControl,
} from '@/ui';

import { fullName } from '@/screens/common/profileName';
import {
  HeaderWordmark,
  ProfileButton,
  SignOutSheets,
  stackHeader,
} from '@/screens/common/HeaderParts';
import { PagedList } from '@/screens/common/PagedList';
import { useLogApiEntry } from '@/screens/common/useLogApiEntry';
import { useOrganizerList } from './useOrganizerList';

type Props = NativeStackScreenProps<RootStackParamList, 'OrganizerList'>;

/** The organizers the signed-in administrator may work for. */
export default function OrganizerListScene({ navigation }: Props) {
  const list = useOrganizerList();
  const logApi = useLogApiEntry();
  const { profile, signOut, loading, searchWord, total } = list;

  // A layout effect runs before the screen is painted, so the header is in place from the first
  // frame. The dependencies name each value the header uses; leaving one out would keep an old
  // profile or an old handler in the bar after it changed.
  useLayoutEffect(() => {
    navigation.setOptions(
      stackHeader({
        left: <HeaderWordmark onPress={logApi.onPress} disabled={logApi.disabled} />,
        right: <ProfileButton profile={profile} onPress={signOut.handlePressProfile} />,
      }),
    );
  }, [navigation, profile, logApi.onPress, logApi.disabled, signOut.handlePressProfile]);

  // The results row needs both a search word and a finished load, so a count is not shown while
  // its search is still running. A total that is absent or 0 reads "Results (0)". Row keys join
  // the ID and the index, so rows with a repeated or missing ID still differ: one without an ID at
  // index 3 gets "organizer:3".
  return (
    <BaseContainer isSafeArea>
      <View style={styles.titleRow}>
        <BaseText bold style={styles.title}>
          Choose your organizer
        </BaseText>
        <ButtonIcon
          accessibilityLabel="Search organizers"
          onPress={list.handlePressSearch}
          icon={<Ionicons name="search" size={22} color={color.white} />}
        />
      </View>
      {searchWord !== '' && !loading ? (
        <View style={styles.resultsRow}>
          <BaseText
            style={styles.results}
          >{`Results (${total ? addCommas(total) : '0'})`}</BaseText>
          <ButtonIcon
            label="Clear All"
            labelColor={color.white}
            onPress={list.handlePressClearAll}
            icon={<Ionicons name="close" size={16} color={color.white} />}
          />
        </View>
      ) : null}
      {/* The placeholders while a page loads with no rows (a new search or "Clear All" empties
          them); pulling to refresh and loading more keep the rows with their own indicators. The
          list stays, so an empty one can be pulled too. */}
      <PagedList
        list={list.list}
        keyExtractor={(item, index) => `${item.organizerID ?? 'organizer'}:${index}`}
        renderItem={({ item }) => (
          <OrganizerRow item={item} onPress={() => list.handlePressOrganizer(item)} />
        )}
        contentContainerStyle={styles.listContent}
        placeholder={{ height: isPad() ? 200 : 180, accessibilityLabel: 'Loading organizers' }}
        failureTitle="The organizers could not be loaded."
        renderRefreshControl={primaryGroundRefreshControl}
        ground="primary"
      />
      <SignOutSheets signOut={signOut} profile={profile} name={fullName(profile)} />
    </BaseContainer>
  );
}

/**
 * The results row has bottom padding only, since the title row above already leaves 12 below
 * itself.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { color: color.white, fontSize: size.title_main },
  resultsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  results: { color: color.white },
  listContent: { paddingTop: 4, paddingBottom: 24 },
});
