/*
 * Draws an organizer as a pressable card sized from the window width. The record's picture address
 * and name are checked at run time before use, so a member of the wrong type falls back to the
 * default picture or an empty name instead of reaching the image or the text.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import type { OrganizerRecord } from '@/api/types';
import { isPad } from '@/core/Utilities';
import { color, shadow, size } from '@/core/theme';
import { Images } from '@/resource/img';

import { BaseText } from './BaseText';

export type OrganizerRowProps = {
  item: OrganizerRecord;
  onPress?: () => void;
  backgroundColor?: string;
};

/** One organizer card: its banner (or the default picture) and its name. */
export function OrganizerRow({ item, onPress, backgroundColor = color.white }: OrganizerRowProps) {
  // The hook draws the card again when the window changes size. At a width of 390 the card is 358
  // and the picture 350, which leaves 4 on each side, the same as the card's top padding.
  const { width } = useWindowDimensions();
  // The back end may send anything in these members; only texts are drawn.
  const picture: unknown = item.bannerImage?.fileUrl;
  // Typed as unknown so that the compiler demands the text check below, whatever the record type
  // promises.
  const name: unknown = item.organizerName;
  const label = typeof name === 'string' ? name : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        shadow,
        { width: width - 32, backgroundColor },
        pressed && styles.pressed,
      ]}
    >
      <Image
        testID="organizer-picture"
        source={typeof picture === 'string' && picture ? { uri: picture } : Images.defaultOrganizer}
        resizeMode="cover"
        style={[styles.picture, { width: width - 40, height: isPad() ? 200 : 125 }]}
      />
      <BaseText numberOfLines={2} style={styles.name}>
        {label}
      </BaseText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    borderRadius: 16,
    paddingTop: 4,
    paddingBottom: 12,
    marginBottom: 16,
  },
  pressed: { opacity: 0.85 },
  picture: { borderRadius: 16, backgroundColor: color.line },
  name: {
    color: color.black,
    textAlign: 'center',
    fontSize: size.title_second,
    marginTop: 10,
    paddingHorizontal: 12,
  },
});
