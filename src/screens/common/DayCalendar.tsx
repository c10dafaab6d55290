import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
// The calendar alone: the package's index also brings its agenda and lists.
import Calendar from 'react-native-calendars/src/calendar';

import { color, fonts, size } from '@/core/theme';
import { BaseText } from '@/ui';

export type DayCalendarProps = {
  /** The chosen day ("YYYY-MM-DD"), marked in the primary colour; "" for none. */
  selected: string;
  /** Called with the pressed day as "YYYY-MM-DD". */
  onDayPress: (day: string) => void;
  testID?: string;
};

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const THEME = {
  todayTextColor: color.primary,
  selectedDayBackgroundColor: color.primary,
  selectedDayTextColor: color.white,
  arrowColor: color.primary,
  textDayFontFamily: fonts.medium,
  textMonthFontFamily: fonts.bold,
  textDayHeaderFontFamily: fonts.medium,
};

/**
 * A month calendar for picking one day: today's number and the chosen day in the primary colour,
 * the month's arrows as named buttons. For the date fields of the filter sheets.
 */
export function DayCalendar({ selected, onDayPress, testID }: DayCalendarProps) {
  return (
    <View style={styles.frame}>
      <Calendar
        current={selected || undefined}
        onDayPress={({ dateString }) => onDayPress(dateString)}
        markedDates={
          selected ? { [selected]: { selected: true, selectedColor: color.primary } } : undefined
        }
        customHeader={CalendarHead}
        hideExtraDays
        theme={THEME}
        style={styles.calendar}
        testID={testID}
      />
    </View>
  );
}

type HeadProps = {
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
};

/** The month with its arrows and the weekday names, as buttons and text a screen reader names. */
function CalendarHead({ month, addMonth }: HeadProps) {
  return (
    <View style={styles.head}>
      <View style={styles.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          hitSlop={8}
          onPress={() => addMonth?.(-1)}
        >
          <Ionicons name="chevron-back" size={20} color={color.primary} />
        </Pressable>
        <BaseText bold style={styles.month}>
          {month?.toString('MMMM yyyy') ?? ''}
        </BaseText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          hitSlop={8}
          onPress={() => addMonth?.(1)}
        >
          <Ionicons name="chevron-forward" size={20} color={color.primary} />
        </Pressable>
      </View>
      <View style={styles.weekdays}>
        {WEEKDAYS.map((name) => (
          <BaseText key={name} style={styles.weekday}>
            {name}
          </BaseText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The whole width of the pop-up, whatever the box does with its children.
  frame: { alignSelf: 'stretch', width: '100%' },
  calendar: { alignSelf: 'stretch' },
  head: { alignSelf: 'stretch' },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  month: { color: color.black, fontSize: size.title_second },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  weekday: { width: 32, textAlign: 'center', color: color.txt_detail_gray, fontSize: size.hint },
});
