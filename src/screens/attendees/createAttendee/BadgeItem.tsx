/*
 * Draws one badge as a pressable card and hands the whole record back to its parent when pressed.
 * It keeps no state and decides nothing about the badge: "Free" is fixed text, and what a press
 * leads to is up to the `onPress` it is given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { BadgeRecord } from '@/api/types';
import { color, shadow } from '@/core/theme';
import { Images } from '@/resource/img';
import { BaseText } from '@/ui';

/** One badge type of the chooser: ticket, name over "Free", and a chevron. */
export function BadgeItem({
  badge,
  onPress,
}: {
  badge: BadgeRecord;
  /**
   * Gets the record and not just its id, because the form view is opened with both `id` and
   * `registerFormID`.
   */
  onPress: (badge: BadgeRecord) => void;
}) {
  // A badge without a name still gets a card, with an empty first line.
  const name = badge.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(badge)}
      style={({ pressed }) => [styles.card, shadow, pressed && styles.pressed]}
    >
      <View style={styles.ticketBox}>
        <Image source={Images.ticket} style={styles.ticket} tintColor={color.primary} />
      </View>
      <View style={styles.texts}>
        <BaseText bold numberOfLines={2} style={styles.name}>
          {name}
        </BaseText>
        <BaseText style={styles.free}>Free</BaseText>
      </View>
      <View style={styles.chevron}>
        <Ionicons name="chevron-forward" size={16} color={color.white} />
      </View>
    </Pressable>
  );
}

/**
 * `texts` takes the width left between the two fixed boxes, so a long name wraps to its two lines
 * without pushing the chevron out. The card's minimum height of 80, margin of 12 and radius of 16
 * are repeated by the placeholders in CreateAttendeeSheet; change them together, or the list jumps
 * when loading ends.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 80,
    padding: 12,
    marginBottom: 12,
    borderRadius: 16,
    backgroundColor: color.white,
  },
  pressed: { opacity: 0.8 },
  ticketBox: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.border_btn,
  },
  ticket: { width: 24, height: 24 },
  texts: { flex: 1 },
  name: { color: color.black },
  free: { color: color.txt_detail_gray, marginTop: 2 },
  chevron: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
});
