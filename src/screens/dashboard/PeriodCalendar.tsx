// The calendar alone: the package's index also brings its agenda and lists, with a list library
// that pulls in the whole of React Native for the web.
import Calendar from 'react-native-calendars/src/calendar';

import { color, fonts } from '@/core/theme';

export type PeriodCalendarProps = {
  /** The field's chosen day ("YYYY-MM-DD"), marked in the primary colour; "" for none. */
  selected: string;
  onDayPress: (day: string) => void;
};

const THEME = {
  todayTextColor: color.primary,
  selectedDayBackgroundColor: color.primary,
  selectedDayTextColor: color.white,
  arrowColor: color.primary,
  monthTextColor: color.black,
  textDayFontFamily: fonts.medium,
  textMonthFontFamily: fonts.bold,
  textDayHeaderFontFamily: fonts.medium,
};

/** A month calendar; days come back as "YYYY-MM-DD". */
export function PeriodCalendar({ selected, onDayPress }: PeriodCalendarProps) {
  return (
    <Calendar
      current={selected || undefined}
      markedDates={selected ? { [selected]: { selected: true } } : undefined}
      onDayPress={(date) => onDayPress(date.dateString)}
      theme={THEME}
      enableSwipeMonths
    />
  );
}
