/*
 * Draws one fixed-height row of the attendee list. The helpers of attendeeList turn the record and
 * the grant into plain values: a photo address, up to two grey lines, a check-in line and the kind
 * of button. The JSX then leaves out each part whose value is empty. The row keeps no state of its
 * own; a press hands the whole record back to the parent through the callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AttendeeGrant, AttendeeRecord } from '@/api/types';
import { color, size } from '@/core/theme';
import { isPad } from '@/core/Utilities';
import { Images } from '@/resource/img';
import { BaseText, ButtonFill, StillImage } from '@/ui';

import { checkinLine, photoUrl, statusButton, tradeMissionLine } from './attendeeList';

/**
 * Read once when the module loads, since both the exported row height and the style sheet below
 * are built at that moment.
 */
const tablet = isPad();

/**
 * Every row has the same height, whatever lines it shows, so the list can place rows it has not
 * drawn (long texts end in an ellipsis).
 */
export const ATTENDEE_ROW_HEIGHT = tablet ? 104 : 96;

/**
 * The row is wrapped in memo, which compares these props shallowly, so a parent has to pass the
 * same function and object references to spare a redraw.
 */
export type AttendeeItemProps = {
  item: AttendeeRecord;
  /**
   * May be undefined; statusButton receives it as it is and decides what the row offers.
   */
  grant: AttendeeGrant | undefined;
  /** Whether rows carry the action-menu button (`showMoreMenuAttendee`). */
  showMenu: boolean;
  /**
   * The record is passed as an argument, so one function can serve all rows and the parent needs
   * no closure per row.
   */
  onPressStatus: (item: AttendeeRecord) => void;
  onPressMenu: (item: AttendeeRecord) => void;
};

/** One attendee: photo, name and lines, the status button by the grant, the action menu. */
export const AttendeeItem = memo(function AttendeeItem({
  item,
  grant,
  showMenu,
  onPressStatus,
  onPressMenu,
}: AttendeeItemProps) {
  // A missing or empty address falls back to the bundled default profile picture.
  const photo = photoUrl(item);
  const company = item.companyName ?? '';
  const mission = tradeMissionLine(item);
  const checkin = checkinLine(item);
  // 'checkin' draws the filled button and 'uncheck' the outlined one. With another value neither
  // is drawn, and the text lines take the freed width. Both buttons call the same onPressStatus,
  // so the receiver has to work out the direction from the record.
  const button = statusButton(item, grant);
  // Also the accessibility label of the row, so a record without a name gives an empty label and
  // an empty first line.
  const name = item.accountName ?? '';

  return (
    <View style={styles.row} accessibilityLabel={name} testID="attendee-row">
      <StillImage source={photo ? { uri: photo } : Images.defaultProfile} style={styles.photo} />
      <View style={styles.lines}>
        <BaseText bold numberOfLines={1} style={styles.name}>
          {name}
        </BaseText>
        {company ? (
          <BaseText numberOfLines={1} style={styles.grey}>
            {company}
          </BaseText>
        ) : null}
        {mission ? (
          <BaseText numberOfLines={1} style={styles.grey}>
            {mission}
          </BaseText>
        ) : null}
        {checkin ? (
          <BaseText numberOfLines={1} style={styles.checkin}>
            {checkin}
          </BaseText>
        ) : null}
      </View>
      {button === 'checkin' ? (
        <View style={styles.button}>
          <ButtonFill
            label="Check-in"
            linearGradient
            height={40}
            borderRadius={100}
            labelFontSize={size.title_forth}
            onPress={() => onPressStatus(item)}
          />
        </View>
      ) : button === 'uncheck' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Uncheck"
          onPress={() => onPressStatus(item)}
          style={({ pressed }) => [styles.button, styles.uncheck, pressed && styles.pressed]}
        >
          <BaseText bold style={styles.uncheckLabel}>
            Uncheck
          </BaseText>
        </Pressable>
      ) : null}
      {showMenu ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Actions"
          hitSlop={8}
          onPress={() => onPressMenu(item)}
          style={({ pressed }) => [styles.menu, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="dots-vertical" size={24} color={color.txt_detail_gray} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The row has a fixed height instead of a minimum, which keeps it equal to ATTENDEE_ROW_HEIGHT. In
 * `lines`, flex 1 with minWidth 0 lets long text shrink and be cut rather than push the buttons
 * out of the row.
 */
const styles = StyleSheet.create({
  row: {
    height: ATTENDEE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
    backgroundColor: color.white,
  },
  photo: { width: 40, height: 40, borderRadius: 20, backgroundColor: color.line },
  lines: { flex: 1, minWidth: 0, justifyContent: 'center' },
  name: { color: color.black, fontSize: tablet ? size.title_second : size.title_third },
  grey: { color: color.txt_detail_gray, fontSize: size.hint },
  checkin: { color: color.txt_green, fontSize: size.hint },
  button: { width: 96 },
  uncheck: {
    height: 40,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uncheckLabel: { color: color.primary, fontSize: size.title_forth },
  pressed: { opacity: 0.7 },
  menu: { width: 24, alignItems: 'center' },
});
