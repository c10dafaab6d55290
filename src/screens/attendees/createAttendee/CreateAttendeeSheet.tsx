/*
 * Shows the badges a controller offers in a bottom sheet and passes presses, refreshes and closing
 * back to it. The sheet stays mounted; the controller's visible flag reaches it through a ref.
 * What fills it depends first on whether badges are held and only then on `loading`, so a reload
 * keeps the heading and swaps just the cards for placeholders. Closing by the × or by the sheet
 * itself ends in the same `closeChooser`, which keeps the flag and the sheet in step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BadgeRecord } from '@/api/types';
import { SPEED_SKELETON } from '@/core/AppConstants';
import { color, size } from '@/core/theme';
import { Images } from '@/resource/img';
import { useSheetVisible } from '@/screens/common/HeaderParts';
import {
  BaseFlatList,
  BaseText,
  BottomSheet,
  type BottomSheetHandle,
  ButtonIcon,
  EmptyView,
  listRefreshControl,
  ShimmerPlaceholder,
} from '@/ui';

import { BadgeItem } from './BadgeItem';
import type { CreateAttendeeController } from './useCreateAttendee';

/**
 * The index keeps keys apart when ids are missing or repeated: two badges without an id become
 * "badge:0" and "badge:1".
 */
const keyOf = (badge: BadgeRecord, index: number) => `${badge.id ?? 'badge'}:${index}`;

/**
 * The badge chooser of "Create Attendee": a sheet at 65% of the screen, dragged up to 85% by its
 * head. `loading` is the attendee list's loading flag: placeholders stand in for the badges while
 * it is set.
 */
export function CreateAttendeeSheet({
  chooser,
  loading,
}: {
  chooser: CreateAttendeeController;
  loading: boolean;
}) {
  const { width, height } = useWindowDimensions();
  const sheetRef = useRef<BottomSheetHandle>(null);
  useSheetVisible(sheetRef, chooser.chooserVisible);
  // Memoised so the sheet gets the same array until the screen height changes. A height of 800
  // gives stops at 520 and 680.
  const snapHeights = useMemo(() => [height * 0.65, height * 0.85], [height]);
  const { badges, handlePressBadge } = chooser;

  // Handed to the sheet apart from the body, so the title and the × stay in place whichever body
  // is shown.
  const head = (
    <View style={styles.head}>
      <BaseText bold accessibilityRole="header" style={styles.title}>
        Create Attendee
      </BaseText>
      <ButtonIcon
        accessibilityLabel="Close"
        onPress={chooser.closeChooser}
        icon={<Ionicons name="close" size={24} color={color.black} />}
      />
    </View>
  );

  // Four cases: badges held give the list, or the heading with placeholders while loading; no
  // badges give the empty notice, or nothing at all while loading.
  let body;
  // During loading the list gets empty data and the placeholders come in as its header, so
  // pull-to-refresh stays attached to the same list. Their width is the screen less the body's
  // padding of 16 on both sides, so 358 on a screen of 390.
  if (badges.length > 0) {
    body = (
      <>
        <BaseText style={styles.count}>{`Badge Type (${chooser.badgeCount})`}</BaseText>
        <BaseText bold style={styles.choose}>
          Choose a Badge Type
        </BaseText>
        <BaseFlatList
          data={loading ? [] : badges}
          keyExtractor={keyOf}
          renderItem={({ item }) => <BadgeItem badge={item} onPress={handlePressBadge} />}
          refreshControl={listRefreshControl(chooser.badgeRefreshing, chooser.onRefreshBadges)}
          ListHeaderComponent={
            loading ? (
              <View accessibilityLabel="Loading badges">
                {Array.from({ length: 5 }, (_, key) => (
                  <ShimmerPlaceholder
                    key={key}
                    width={width - 32}
                    height={80}
                    borderRadius={16}
                    duration={SPEED_SKELETON}
                    style={styles.placeholder}
                  />
                ))}
              </View>
            ) : null
          }
          style={styles.list}
          contentContainerStyle={styles.listContent}
        />
      </>
    );
  } else {
    // Leaves the body blank while loading, so "No data to display" does not appear before the list
    // has been loaded.
    body = loading ? null : (
      <EmptyView
        customImage={Images.noData}
        styleCustomImage={styles.noData}
        customLabel="No data to display"
        justifyContent="flex-start"
      />
    );
  }

  return (
    <BottomSheet
      ref={sheetRef}
      snapHeights={snapHeights}
      head={head}
      onClose={chooser.closeChooser}
      // The dimmed screen behind, the header's back arrow with it, closes the chooser too.
      closeOnPressMask
      accessibilityLabel="Create Attendee"
      style={styles.sheet}
      testID="create-attendee-sheet"
    >
      <View style={styles.body}>{body}</View>
    </BottomSheet>
  );
}

/**
 * `body` and `list` both need `flex: 1`: the list then fills the space left in the sheet and
 * scrolls inside it instead of growing to the height of its content.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'stretch' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 12,
  },
  title: { color: color.black, fontSize: size.title_main },
  body: { flex: 1, paddingHorizontal: 16 },
  count: { color: color.txt_detail_gray },
  choose: { color: color.black, fontSize: size.title_second, marginTop: 4, marginBottom: 12 },
  list: { flex: 1 },
  listContent: { paddingBottom: 16, paddingHorizontal: 2 },
  placeholder: { marginBottom: 12 },
  noData: { width: 48, height: 48 },
});
