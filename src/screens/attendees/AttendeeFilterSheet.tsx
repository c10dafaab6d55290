/*
 * Draws the attendee list's filter sheet and the calendar pop-up that belongs to it. Both
 * components take the same list controller and hold no filter values themselves: they show what
 * list.filters contains and pass each press back to a handler. A press on a period field goes to
 * the controller, whose calendar value tells PeriodCalendar which end of the period is being
 * chosen. The picked day goes back through handlePickDay, and the field shows it once the filters
 * have changed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { STATUSATTENDEE } from '@/core/AppConstants';
import { color, size } from '@/core/theme';
import { isPad } from '@/core/Utilities';
import { DayCalendar } from '@/screens/common/DayCalendar';
import { useSheetVisible } from '@/screens/common/HeaderParts';
import { ChoiceChip, FilterSheetHead, SheetButtons } from '@/screens/common/ListFilterParts';
import { BaseText, BottomSheet, type BottomSheetHandle, BounceModal } from '@/ui';

import { PERIOD_PLACEHOLDER, periodFieldText } from './attendeeList';
import type { AttendeeListController } from './useAttendeeList';

/** "Filters": status chips, the period fields, "Reset" and "Save". */
export function AttendeeFilterSheet({ list }: { list: AttendeeListController }) {
  // Taken from the hook so the sheet is measured again after a rotation or a resized window.
  const { height } = useWindowDimensions();
  const sheetRef = useRef<BottomSheetHandle>(null);
  // The sheet is opened and closed through its handle, so the controller's flag has to be carried
  // over to the ref.
  useSheetVisible(sheetRef, list.sheetVisible);
  // Several statuses can be chosen at once: the first value is a collection, and each chip asks
  // whether its own status is in it.
  const { multiFilterCheckin, startDate, endDate } = list.filters;

  // At a window height of 800 the sheet is 320 high on a tablet and 400 on a phone. The head's
  // close button and the sheet's own onClose both end in list.closeSheet, so that handler can be
  // called when a closing is already under way.
  return (
    <BottomSheet
      ref={sheetRef}
      height={isPad() ? height / 2.5 : height / 2}
      closeOnPressMask
      onClose={list.closeSheet}
      testID="filter-sheet"
    >
      <View style={styles.sheet}>
        <FilterSheetHead onClose={list.closeSheet} />
        <BaseText bold style={styles.section}>
          Status
        </BaseText>
        <View style={styles.chips}>
          {STATUSATTENDEE.map(({ value, label }) => (
            <ChoiceChip
              key={value}
              label={label}
              chosen={multiFilterCheckin.includes(value)}
              onPress={() => list.handlePressStatus(value)}
            />
          ))}
        </View>
        <BaseText bold style={styles.section}>
          Period Time
        </BaseText>
        <View style={styles.period}>
          <PeriodField
            label="Start"
            day={startDate}
            onPress={() => list.handlePressPeriodField('start')}
          />
          <BaseText style={styles.dash}>-</BaseText>
          <PeriodField
            label="End"
            day={endDate}
            onPress={() => list.handlePressPeriodField('end')}
          />
        </View>
        <SheetButtons onReset={list.handlePressReset} onSave={list.handlePressSave} />
      </View>
    </BottomSheet>
  );
}

/**
 * One end of the period, drawn as a box that looks like an input but is a button, since the day is
 * picked in the calendar and not typed. The spoken label joins the field's name and its content,
 * so "Start" and "End" can be told apart even when both show the placeholder.
 */
function PeriodField({ label, day, onPress }: { label: string; day: string; onPress: () => void }) {
  // Without a day to show this is null or undefined, and the placeholder takes its place in the
  // text, the spoken label and the colour alike.
  const shown = periodFieldText(day);
  return (
    <View style={styles.field}>
      <BaseText style={styles.fieldLabel}>{label}</BaseText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${shown ?? PERIOD_PLACEHOLDER}`}
        onPress={onPress}
        style={styles.fieldBox}
      >
        <BaseText style={shown ? styles.fieldText : styles.placeholder}>
          {shown ?? PERIOD_PLACEHOLDER}
        </BaseText>
        <Ionicons name="calendar-outline" size={18} color={color.txt_detail_gray} />
      </Pressable>
    </View>
  );
}

/** The start or end calendar in a centred pop-up; a tap beside it closes it without a change. */
export function PeriodCalendar({ list }: { list: AttendeeListController }) {
  // Sets the pop-up's width below: a window 330 wide gives 300, while one 1100 wide would give
  // 1000 and is held at 420.
  const { width } = useWindowDimensions();
  // Undefined means no calendar is open; the same value also chooses the day marked and the title,
  // so the three cannot disagree.
  const field = list.calendar;
  // The calendar opens with the day already stored for the field that was pressed; while it is
  // closed, neither stored day is passed on.
  const day =
    field === 'start' ? list.filters.startDate : field === 'end' ? list.filters.endDate : '';
  // The pop-up stays mounted and is shown or hidden by isVisible. While no field is chosen its
  // title falls back to "Start", which does not matter as it is hidden then.
  return (
    <BounceModal
      isVisible={field !== undefined}
      onPressMask={list.closeCalendar}
      boxStyle={[styles.calendarBox, { width: Math.min(width / 1.1, 420) }]}
      testID="period-calendar"
    >
      <BaseText bold style={styles.calendarTitle}>
        {field === 'end' ? 'End' : 'Start'}
      </BaseText>
      <DayCalendar selected={day} onDayPress={list.handlePickDay} testID="calendar" />
    </BounceModal>
  );
}

/**
 * The period row is aligned to its bottom edge because each field has a label above its box; the
 * dash's bottom padding then lifts it to about the middle of the 43 high boxes. Both fields flex
 * equally, so they keep the same width whatever they show.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', paddingHorizontal: 20, paddingTop: 16 },
  section: { color: color.black, fontSize: size.title_third, marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: 'row', gap: 10 },
  period: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  dash: { color: color.black, paddingBottom: 12 },
  field: { flex: 1 },
  fieldLabel: { color: color.txt_detail_gray, fontSize: size.hint, marginBottom: 4 },
  fieldBox: {
    height: 43,
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: 10,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  fieldText: { color: color.black, fontSize: size.title_third },
  placeholder: { color: color.gray, fontSize: size.title_third },
  calendarBox: { backgroundColor: color.white },
  calendarTitle: { color: color.black, fontSize: size.title_second, marginBottom: 4 },
});
