/*
 * Shows a bottom sheet with an attendee's photo and name above the actions the grant allows. The
 * parent owns the state: visible drives the sheet through useSheetVisible, and a pressed entry is
 * only reported through onPressEntry, not carried out here. Closing is reported in two steps, the
 * press on the × through onClose and the finished closing through onClosed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, type ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AttendeeGrant, AttendeeRecord } from '@/api/types';
import { color, size } from '@/core/theme';
import { isPad } from '@/core/Utilities';
import { Images } from '@/resource/img';
import { useSheetVisible } from '@/screens/common/HeaderParts';
import { BaseText, BottomSheet, type BottomSheetHandle, MenuAction } from '@/ui';

import { type MenuEntry, menuEntries, photoUrl } from './attendeeList';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table below fails the
 * type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The keys must cover MenuEntry completely: a new entry without an icon is a type error here, not
 * a crash when the menu looks up its size. The same strings serve as the labels shown.
 */
const ICONS: Record<MenuEntry, { name: IconName; size: number }> = {
  Info: { name: 'information-circle-outline', size: 24 },
  'View Form': { name: 'eye-outline', size: 24 },
  'Access History': { name: 'eye-outline', size: 24 },
  'Edit Form': { name: 'pencil-outline', size: 23 },
  'Duplicate Form': { name: 'copy-outline', size: 24 },
  'Print Badge': { name: 'print-outline', size: 24 },
  Delete: { name: 'trash-outline', size: 24 },
};

/**
 * Attendee and grant may be undefined, so the sheet can stay mounted while no one is chosen; the
 * name is then blank and the default picture is used.
 */
type Props = {
  visible: boolean;
  attendee: AttendeeRecord | undefined;
  grant: AttendeeGrant | undefined;
  /** The × was pressed. */
  onClose: () => void;
  /** The sheet has finished closing, however it was closed. */
  onClosed: () => void;
  /**
   * Receives the entry's own label, such as "Print Badge", so the parent can branch on it.
   */
  onPressEntry: (entry: MenuEntry) => void;
};

/** The action menu of one attendee: the entries its grant allows, in their fixed order. */
export function AttendeeActionMenu({
  visible,
  attendee,
  grant,
  onClose,
  onClosed,
  onPressEntry,
}: Props) {
  // Read through the hook so the sheet's height follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  const sheetRef = useRef<BottomSheetHandle>(null);
  // Turns the visible flag into calls on the sheet's handle, which is why the ref has to be passed
  // to the BottomSheet below.
  useSheetVisible(sheetRef, visible);
  const photo = photoUrl(attendee);

  // The sheet takes half the window on a tablet and more on a phone: at a height of 800 that is
  // 400 against 500. The entries scroll, so a full menu stays reachable in a low window.
  return (
    <BottomSheet
      ref={sheetRef}
      height={isPad() ? height / 2 : height / 1.6}
      closeOnPressMask
      onClose={onClosed}
      testID="action-menu"
    >
      <View style={styles.head}>
        <Image source={photo ? { uri: photo } : Images.defaultProfile} style={styles.photo} />
        <View style={styles.who}>
          <BaseText style={styles.user}>User :</BaseText>
          <BaseText bold numberOfLines={1} style={styles.name}>
            {attendee?.accountName ?? ''}
          </BaseText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          hitSlop={8}
          onPress={onClose}
        >
          <Ionicons name="close" size={24} color={color.black} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.entries} contentContainerStyle={styles.entriesContent}>
        {menuEntries(grant).map((entry) => (
          <MenuAction
            key={entry}
            label={entry}
            size={ICONS[entry].size}
            icon={(iconSize) => (
              <Ionicons name={ICONS[entry].name} size={iconSize} color={color.black} />
            )}
            hideUnderLine
            onPress={() => onPressEntry(entry)}
          />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The name's column takes the space left between photo and ×, and its zero minimum width lets a
 * long name be cut to one line instead of pushing the × out.
 */
const styles = StyleSheet.create({
  head: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  photo: { width: 40, height: 40, borderRadius: 20, backgroundColor: color.line },
  who: { flex: 1, minWidth: 0 },
  user: { color: color.txt_detail_gray, fontSize: size.hint },
  name: { color: color.black, fontSize: size.title_second },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: color.gray },
  entries: { alignSelf: 'stretch' },
  entriesContent: { paddingHorizontal: 20, paddingVertical: 8 },
});
