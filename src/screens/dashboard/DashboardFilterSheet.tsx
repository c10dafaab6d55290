/*
 * Draws the period filter of the dashboard: a bottom sheet with two date fields, and two calendars
 * that open as separate modals. No dates or flags are kept here; they arrive through the
 * `dashboard` controller, along with the handlers. A press on a field calls the controller, whose
 * flag then shows the matching calendar. The day picked there goes to the controller and comes
 * back as the field's text and the calendar's selected day.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { color, size } from '@/core/theme';
import { DayCalendar } from '@/screens/common/DayCalendar';
import { useSheetVisible } from '@/screens/common/HeaderParts';
import { FilterSheetHead } from '@/screens/common/ListFilterParts';
import { BaseText, BottomSheet, type BottomSheetHandle, BounceModal, ButtonFill } from '@/ui';

import { displayDay } from './dashboardRules';
import type { DashboardController } from './useDashboard';

/**
 * Stands in for an empty day both in the field and in its accessibility label, so the two agree:
 * an unset Start field is announced as "Start date dd/mm/yyyy".
 */
const PLACEHOLDER = 'dd/mm/yyyy';

/**
 * A button that looks like an input: the day can't be typed, only changed by whatever `onPress`
 * opens. An empty `day` is falsy and gives the gray placeholder; any other goes through
 * `displayDay` and is drawn in black.
 */
function DateField({ label, day, onPress }: { label: string; day: string; onPress: () => void }) {
  return (
    <View style={styles.fieldColumn}>
      <BaseText style={styles.fieldLabel}>{label}</BaseText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} date ${day ? displayDay(day) : PLACEHOLDER}`}
        onPress={onPress}
        style={styles.field}
      >
        <BaseText
          numberOfLines={1}
          style={[styles.fieldText, day ? styles.value : styles.placeholder]}
        >
          {day ? displayDay(day) : PLACEHOLDER}
        </BaseText>
        <Ionicons name="calendar-outline" size={18} color={color.txt_detail_gray} />
      </Pressable>
    </View>
  );
}

/** The filter sheet ("Filters", the period fields, "Reset" and "Save") and its two calendars. */
export function DashboardFilterSheet({ dashboard }: { dashboard: DashboardController }) {
  // The hook renders again when the window changes, so the sizes follow a rotation. The sheet
  // takes 1/2.5 of the height, 320 of 800. A calendar box leaves 32 of the width free but stops at
  // 420: a 390 wide window gives 358, a 1024 wide one 420.
  const { height, width } = useWindowDimensions();
  // The sheet gets no visibility prop, unlike the two modals, so it has to be reached through this
  // handle.
  const sheet = useRef<BottomSheetHandle>(null);
  // This call is the only link between `sheetVisible` and the sheet. `onClose` and the head's
  // close button share one handler, so the controller hears of both ways of closing.
  useSheetVisible(sheet, dashboard.sheetVisible);
  return (
    <>
      <BottomSheet
        ref={sheet}
        height={height / 2.5}
        closeOnPressMask
        onClose={dashboard.handlePressCloseFilter}
        testID="filter-sheet"
      >
        <View style={styles.sheet}>
          <FilterSheetHead onClose={dashboard.handlePressCloseFilter} />
          <BaseText bold style={styles.section}>
            Period Time
          </BaseText>
          <View style={styles.fields}>
            <DateField
              label="Start"
              day={dashboard.startDate}
              onPress={dashboard.handlePressOpenModalStartDate}
            />
            <BaseText style={styles.dash}>-</BaseText>
            <DateField
              label="End"
              day={dashboard.endDate}
              onPress={dashboard.handlePressOpenModalEndDate}
            />
          </View>
          <View style={styles.buttons}>
            <ButtonFill
              label="Reset"
              backgroundColor={color.btn_gray}
              labelColor={color.black}
              onPress={dashboard.handlePressResetFilter}
              style={styles.button}
            />
            <ButtonFill
              label="Save"
              linearGradient
              onPress={dashboard.handlePressSaveFilter}
              style={styles.button}
            />
          </View>
        </View>
      </BottomSheet>
      <BounceModal
        isVisible={dashboard.startCalendarVisible}
        onPressMask={dashboard.handlePressOutsideStartCalendar}
        boxStyle={[styles.calendarBox, { width: Math.min(width - 32, 420) }]}
        accessibilityLabel="Start date calendar"
        testID="start-calendar"
      >
        <DayCalendar selected={dashboard.startDate} onDayPress={dashboard.handlePickStartDate} />
      </BounceModal>
      <BounceModal
        isVisible={dashboard.endCalendarVisible}
        onPressMask={dashboard.handlePressOutsideEndCalendar}
        boxStyle={[styles.calendarBox, { width: Math.min(width - 32, 420) }]}
        accessibilityLabel="End date calendar"
        testID="end-calendar"
      >
        <DayCalendar selected={dashboard.endDate} onDayPress={dashboard.handlePickEndDate} />
      </BounceModal>
    </>
  );
}

/**
 * `marginTop: 'auto'` pushes the buttons to the bottom of the sheet, which works because `sheet`
 * fills its parent. The row of fields is aligned at its lower edge, so the dash needs its bottom
 * padding to sit near the middle of the 44 high fields rather than at their foot.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, padding: 16 },
  section: { color: color.black, fontSize: size.title_third, marginTop: 8, marginBottom: 8 },
  fields: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  fieldColumn: { flex: 1, gap: 4 },
  fieldLabel: { color: color.txt_detail_gray, fontSize: size.hint },
  field: {
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: color.line,
    paddingHorizontal: 10,
    gap: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  fieldText: { flex: 1, fontSize: size.hint },
  value: { color: color.black },
  placeholder: { color: color.gray },
  dash: { color: color.black, paddingBottom: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 'auto' },
  button: { flex: 1, width: undefined },
  calendarBox: { backgroundColor: color.white, padding: 8, borderRadius: 16 },
});
