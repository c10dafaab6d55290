import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { SPEED_SKELETON } from '@/core/AppConstants';
import { color, size } from '@/core/theme';
import { addCommas, isPad } from '@/core/Utilities';
import { Images } from '@/resource/img';
import {
  BaseContainer,
  BaseFlatList,
  BaseText,
  ButtonIcon,
  EmptyView,
  ListEndSpinner,
  listRefreshControl,
  OrganizerRow,
  SEARCH_EMPTY_LABEL,
  ShimmerPlaceholder,
} from '@/ui';

import { fullName } from '@/screens/common/profileName';
import {
  HeaderWordmark,
  ProfileButton,
  SignOutSheets,
  stackHeader,
} from '@/screens/common/HeaderParts';
import { useLogApiEntry } from '@/screens/common/useLogApiEntry';
import { useOrganizerList } from './useOrganizerList';

type Props = NativeStackScreenProps<RootStackParamList, 'OrganizerList'>;

const PLACEHOLDERS = [0, 1, 2, 3, 4];

/** The organizers the signed-in administrator may work for. */
export default function OrganizerListScene({ navigation }: Props) {
  const list = useOrganizerList();
  const logApi = useLogApiEntry();
  const { width } = useWindowDimensions();
  const { profile, signOut, loading, organizers, searchWord, total } = list;

  useLayoutEffect(() => {
    navigation.setOptions(
      stackHeader({
        left: <HeaderWordmark onPress={logApi.onPress} disabled={logApi.disabled} />,
        right: <ProfileButton profile={profile} onPress={signOut.handlePressProfile} />,
      }),
    );
  }, [navigation, profile, logApi.onPress, logApi.disabled, signOut.handlePressProfile]);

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
      {/* With no rows: the placeholders while a page loads (a new search or "Clear All" empties
          the rows), the empty state otherwise. Pulling to refresh and loading more keep the rows
          in place with their own indicators. The list stays, so an empty one can be pulled too. */}
      <BaseFlatList
        data={organizers}
        keyExtractor={(item, index) => `${item.organizerID ?? 'organizer'}:${index}`}
        renderItem={({ item }) => (
          <OrganizerRow item={item} onPress={() => list.handlePressOrganizer(item)} />
        )}
        contentContainerStyle={styles.listContent}
        onEndReached={list.handleLoadMore}
        onEndReachedThreshold={0.00001}
        refreshControl={listRefreshControl(list.refreshing, list.onRefresh)}
        ListEmptyComponent={
          loading ? (
            <View style={styles.placeholders} accessibilityLabel="Loading organizers">
              {PLACEHOLDERS.map((key) => (
                <ShimmerPlaceholder
                  key={key}
                  width={width - 32}
                  height={isPad() ? 200 : 180}
                  borderRadius={16}
                  duration={SPEED_SKELETON}
                  style={styles.placeholder}
                />
              ))}
            </View>
          ) : (
            <EmptyView
              customImage={Images.emptyFolder}
              customLabel={SEARCH_EMPTY_LABEL}
              justifyContent="flex-start"
            />
          )
        }
        ListFooterComponent={<ListEndSpinner visible={list.morePages} />}
      />
      <SignOutSheets signOut={signOut} profile={profile} name={fullName(profile)} />
    </BaseContainer>
  );
}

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
  placeholders: { alignItems: 'center' },
  placeholder: { marginBottom: 16 },
  listContent: { paddingTop: 4, paddingBottom: 24 },
});
