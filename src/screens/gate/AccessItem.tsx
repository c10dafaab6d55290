/*
 * Draws one access point as a pressable card of fixed height and exports the heights that the list
 * uses to place its rows. The look of the icon box comes from accessLook, and a press hands the
 * whole record back to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { AccessPointRecord } from '@/api/types';
import { color, size } from '@/core/theme';
import { Images } from '@/resource/img';
import { BaseText } from '@/ui';

import { accessLook } from './accessList';

/** Card height plus the gap below it: every row has it, so the list places rows unmeasured. */
export const ACCESS_CARD_HEIGHT = 80;
/**
 * 80 + 12 = 92, so row n starts 92 × n below the first. The styles draw from the same two
 * constants, which keeps the drawn rows and the computed positions in step.
 */
export const ACCESS_ROW_HEIGHT = ACCESS_CARD_HEIGHT + 12;

export type AccessItemProps = {
  item: AccessPointRecord;
  /**
   * Receives the item, so one function can serve all rows. Keep it stable between renders, or memo
   * has no effect.
   */
  onPress: (item: AccessPointRecord) => void;
};

/** One access point: the picture of its kind, its name and a chevron; opens its scanner. */
export const AccessItem = memo(function AccessItem({ item, onPress }: AccessItemProps) {
  // Undefined for an unknown type: the box is then left without picture or colour but keeps its 50
  // × 50 size, so the names still line up.
  const look = accessLook(item.type);
  // A point without a name gives an empty label instead of the word "undefined".
  const name = item.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="access-row"
    >
      <View style={[styles.icon, look ? { backgroundColor: color[look.background] } : null]}>
        {look ? <Image source={Images[look.picture]} style={styles.picture} /> : null}
      </View>
      <BaseText bold numberOfLines={2} style={styles.name}>
        {name}
      </BaseText>
      <View style={styles.chevron}>
        <Ionicons name="chevron-forward" size={16} color={color.white} />
      </View>
    </Pressable>
  );
});

/**
 * The bottom margin is derived, 92 - 80 = 12, rather than written again. A row that grew with its
 * content would break the list's fixed positions, which is why the card has a set height and the
 * name stops at two lines.
 */
const styles = StyleSheet.create({
  card: {
    height: ACCESS_CARD_HEIGHT,
    marginHorizontal: 16,
    marginBottom: ACCESS_ROW_HEIGHT - ACCESS_CARD_HEIGHT,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 0.7,
    borderColor: color.gray,
    borderRadius: 16,
    backgroundColor: color.white,
  },
  pressed: { opacity: 0.7 },
  icon: {
    width: 50,
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 30, height: 30, resizeMode: 'contain' },
  name: { flex: 1, color: color.black, fontSize: size.title_third },
  chevron: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
