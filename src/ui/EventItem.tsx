import { Image, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { EventRecord } from '@/api/types';
import { firstLetterUpperCase, isPad } from '@/core/Utilities';
import { color, shadow, size } from '@/core/theme';
import { isWeb } from '@/platform/runtime';
import { Images } from '@/resource/img';

import { BaseText } from './BaseText';
import { formatDateRange } from './dateRange';

export type EventItemProps = {
  item: EventRecord;
  onPress?: () => void;
};

/** The colour of an event's status: green "now", orange "coming", grey otherwise. */
export function statusColor(statusDate: string | undefined): string {
  if (statusDate === 'now') return color.green;
  if (statusDate === 'coming') return color.orange;
  return color.txt_gray;
}

/** One event card: cover, name, venue, date range and status. */
export function EventItem({ item, onPress }: EventItemProps) {
  const tablet = isPad();
  const cover = item.cover?.fileUrl;
  const name = item.eventName ?? '';
  const tint = statusColor(item.statusDate);
  const venue = item.venue ? item.venue : '-';
  const dates = formatDateRange(item.tradeDateStart, item.publicDateEnd);
  const status = firstLetterUpperCase(item.statusDate) ?? '';
  // Named by everything the card shows, the event's name first. The browser names the button by
  // its texts in that order itself (an explicit name would have to repeat them exactly).
  const label = [name, venue, dates, status].filter(Boolean).join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isWeb ? undefined : label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, shadow, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Image
          testID="event-cover"
          source={cover ? { uri: cover } : Images.bannerPlaceholder}
          resizeMode="cover"
          style={[styles.cover, tablet ? styles.coverTablet : styles.coverPhone]}
        />
        <View style={styles.titles}>
          <BaseText bold numberOfLines={2} style={styles.name}>
            {name}
          </BaseText>
          <View style={styles.venueRow}>
            <Ionicons
              name="location-outline"
              size={14}
              color={color.detail}
              aria-hidden
              importantForAccessibility="no"
            />
            <BaseText numberOfLines={1} style={styles.venue}>
              {venue}
            </BaseText>
          </View>
        </View>
      </View>
      <DottedLine />
      <View style={styles.bottom}>
        <BaseText style={styles.dates}>{dates}</BaseText>
        <View style={styles.status}>
          <View style={[styles.dot, { backgroundColor: tint }]} />
          <BaseText style={[styles.statusText, { color: tint }]}>{status}</BaseText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A dotted line across the card. iOS draws a dotted border only when all four sides have it, so
 * the line is the top edge of a dotted frame whose lower part is clipped away.
 */
function DottedLine() {
  return (
    <View testID="event-separator" style={styles.separator}>
      <View style={styles.dots} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.white,
    borderRadius: 16,
    padding: 12,
    marginBottom: 16,
    marginHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', alignItems: 'center' },
  cover: { borderRadius: 8, backgroundColor: color.line },
  coverPhone: { width: 100, height: 60 },
  coverTablet: { width: 150, height: 85 },
  titles: { flex: 1, marginLeft: 12 },
  name: { color: color.black, fontSize: size.title_second },
  venueRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  venue: { flex: 1, color: color.detail, fontSize: size.hint },
  separator: { height: 1, overflow: 'hidden', marginVertical: 10 },
  dots: {
    height: 3,
    borderWidth: 1,
    borderRadius: 1,
    borderStyle: 'dotted',
    borderColor: color.line,
  },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dates: { color: color.detail, fontSize: size.hint },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  statusText: { fontSize: size.hint },
});
