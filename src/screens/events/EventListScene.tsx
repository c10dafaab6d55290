import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { color, size } from '@/core/theme';
import { Images } from '@/resource/img';
import {
  BackArrow,
  HeaderWordmark,
  ProfileButton,
  SignOutSheets,
  stackHeader,
} from '@/screens/common/HeaderParts';
import { fullName } from '@/screens/common/profileName';
import { useLogApiEntry } from '@/screens/common/useLogApiEntry';
import { PagedList } from '@/screens/common/PagedList';
import { BaseContainer, BaseText, EventItem, LoadFailure, primaryGroundRefreshControl } from '@/ui';

import { useEventList } from './useEventList';

type Props = NativeStackScreenProps<RootStackParamList, 'EventList'>;

/** The published events of one organizer. */
export default function EventListScene({ navigation, route }: Props) {
  const { organizerID, isSingleOrganizer } = route.params ?? {};
  const list = useEventList(organizerID);
  const logApi = useLogApiEntry();
  const { profile, signOut, organizer, firstLoad } = list;

  useLayoutEffect(() => {
    navigation.setOptions(
      isSingleOrganizer
        ? stackHeader({
            left: <HeaderWordmark onPress={logApi.onPress} disabled={logApi.disabled} />,
            right: <ProfileButton profile={profile} onPress={signOut.handlePressProfile} />,
          })
        : stackHeader({ left: <BackArrow /> }),
    );
  }, [
    navigation,
    isSingleOrganizer,
    profile,
    logApi.onPress,
    logApi.disabled,
    signOut.handlePressProfile,
  ]);

  const logo = organizer?.imageLogo;

  return (
    <BaseContainer isSafeArea>
      <View style={styles.organizerLine}>
        <Pressable
          accessibilityRole="image"
          accessibilityLabel="Organizer logo"
          disabled={logApi.disabled}
          onPress={logApi.onPress}
        >
          {logo ? (
            <Image source={{ uri: logo }} style={[styles.logo, styles.logoRing]} />
          ) : (
            <Image source={Images.emptyLogo} style={styles.logo} />
          )}
        </Pressable>
        <BaseText bold numberOfLines={2} style={styles.organizerName}>
          {organizer?.organizerName ?? ''}
        </BaseText>
      </View>
      {list.organizerFailure && !organizer ? (
        <LoadFailure
          title="The organizer could not be loaded."
          message={list.organizerFailure}
          onRetry={() => void list.retryOrganizer()}
          compact
        />
      ) : null}
      {/* The placeholders during the first load only; an empty list cannot be pulled. */}
      <PagedList
        list={list.list}
        keyExtractor={(item, index) => `${item.eventCode ?? 'event'}:${index}`}
        renderItem={({ item }) => (
          <EventItem item={item} onPress={() => list.handlePressEvent(item)} />
        )}
        contentContainerStyle={styles.listContent}
        placeholder={{ height: 110, accessibilityLabel: 'Loading events' }}
        showPlaceholders={firstLoad}
        emptyPullable={false}
        failureTitle="The events could not be loaded."
        renderRefreshControl={primaryGroundRefreshControl}
        ground="primary"
      />
      {isSingleOrganizer ? (
        <SignOutSheets signOut={signOut} profile={profile} name={fullName(profile)} />
      ) : null}
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  organizerLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  logo: { width: 48, height: 48, borderRadius: 24 },
  logoRing: { borderWidth: 2, borderColor: color.white },
  organizerName: { flex: 1, color: color.white, fontSize: size.title_second },
  listContent: { paddingTop: 4, paddingBottom: 24 },
});
