/*
 * Holds the dashboard's state and hands the screen one object of values and handlers. The filter
 * sheet and the two calendars take turns: a handler closes one pop-up and schedules the next after
 * `REOPEN_MS`. The rules on dates, tabs and texts come from `dashboardRules`, while this hook
 * applies their verdicts to its state. Pages follow the dashboard through `period` and
 * `reloadSignal`, and the export reports its outcome in a pop-up of its own.
 */
import { useCallback, useMemo, useState } from 'react';

import type { DashboardGrant } from '@/api/types';
import { showAlert } from '@/platform/alert';
import { useFailureDialog } from '@/screens/common/FailureDialog';
import { useLatestState } from '@/hooks/useLatest';
import { useMounted } from '@/hooks/useMounted';
import { useScreenTimers } from '@/hooks/useScreenTimers';

import {
  checkDisableAllReport,
  END_BEFORE_START,
  endDateAccepted,
  grantedTabs,
  lastUpdateText,
  pagePeriod,
  pickStartDate,
  saveFilterProblem,
  showButtonExport,
  type TabName,
} from './dashboardRules';
import { getReportDashboard } from './reportExport';

/** The pause between one pop-up closing and the next opening. */
export const REOPEN_MS = 1000;
/** The pause between the export ending and its message. */
export const RESULT_MS = 500;

export const EXPORT_SUCCESS = 'Export Success';

/**
 * State and actions of the dashboard: tabs, period filter with its calendars, sync and export.
 * `openTab` is the tab it opens at (the address's), when granted; the first granted otherwise.
 */
export function useDashboard(
  eventID: string,
  grant: DashboardGrant | undefined,
  openTab?: TabName,
) {
  const tabs = useMemo(() => grantedTabs(grant), [grant]);
  const { later } = useScreenTimers();
  const isMounted = useMounted();
  const failure = useFailureDialog();

  // The initial value is read on the first render only; a later change of `openTab` or of the
  // grant does not set it again. `shownTab` below makes up for a changed grant.
  const [chosenTab, setChosenTab] = useState<TabName | undefined>(openTab ?? tabs[0]);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  const [filterOn, setFilterOn] = useState(false);
  const [lastUpdate, setLastUpdate] = useState(() => lastUpdateText(new Date()));
  const [reloadSignal, setReloadSignal] = useState(0);
  const [exporting, setExporting, exportingRef] = useLatestState(false);
  const [startCalendarVisible, setStartCalendarVisible] = useState(false);
  const [endCalendarVisible, setEndCalendarVisible] = useState(false);
  const [success, setSuccess] = useState({ visible: false, label: '' });

  // Worked out on each render, so a tab that is not granted is never shown. With `openTab` "Gate
  // Access" and only check-in granted, this gives "Check-in"; with no tabs it is undefined.
  const shownTab = chosenTab && tabs.includes(chosenTab) ? chosenTab : tabs[0];

  const openSheet = useCallback(() => setSheetVisible(true), []);
  const closeSheet = useCallback(() => setSheetVisible(false), []);

  const handlePressOpenModalStartDate = useCallback(() => {
    closeSheet();
    later(() => setStartCalendarVisible(true), REOPEN_MS);
  }, [closeSheet, later]);

  const handlePressOpenModalEndDate = useCallback(() => {
    closeSheet();
    later(() => setEndCalendarVisible(true), REOPEN_MS);
  }, [closeSheet, later]);

  const handlePressResetFilter = useCallback(() => {
    setStartDate('');
    setEndDate('');
    setFilterOn(false);
    closeSheet();
  }, [closeSheet]);

  const handlePressSaveFilter = useCallback(() => {
    const problem = saveFilterProblem(startDate, endDate);
    // A problem leaves the sheet open and the filter as it was, so the user can correct the dates.
    // A start of 2025-03-05 without an end stops here.
    if (problem) {
      showAlert(problem);
      return;
    }
    setFilterOn(true);
    closeSheet();
  }, [startDate, endDate, closeSheet]);

  const handlePickStartDate = useCallback(
    (day: string) => {
      // The rule returns both dates, because a new start may also affect the end; set the two
      // together.
      const next = pickStartDate(day, endDate);
      setStartDate(next.startDate);
      setEndDate(next.endDate);
      setStartCalendarVisible(false);
      later(openSheet, REOPEN_MS);
    },
    [endDate, later, openSheet],
  );

  const handlePressOutsideStartCalendar = useCallback(() => {
    setStartCalendarVisible(false);
    later(openSheet, REOPEN_MS);
  }, [later, openSheet]);

  const handlePickEndDate = useCallback(
    (day: string) => {
      // A refused day returns before any state changes: the old end date stays, the calendar
      // remains open and no reopening is scheduled.
      if (!endDateAccepted(day, startDate)) {
        showAlert(END_BEFORE_START);
        return;
      }
      setEndDate(day);
      setEndCalendarVisible(false);
      later(openSheet, REOPEN_MS);
    },
    [startDate, later, openSheet],
  );

  // Unlike the start calendar, this one does not bring the sheet back.
  const handlePressOutsideEndCalendar = useCallback(() => setEndCalendarVisible(false), []);

  // Clears the same three values as the reset but leaves the sheet alone, so it also works from
  // outside the sheet.
  const handlePressClearPeriod = useCallback(() => {
    setStartDate('');
    setEndDate('');
    setFilterOn(false);
  }, []);

  const handlePressSync = useCallback(() => {
    // The time shown is that of the press, not of the answers' arrival.
    setLastUpdate(lastUpdateText(new Date()));
    // A counter gives a new value on every press, which is what makes the effect in
    // `useDashboardLoad` run again; a page that is already loading drops the ask.
    setReloadSignal((n) => n + 1);
  }, []);

  const handlePressExport = useCallback(async () => {
    // The ref is checked rather than `exporting`, since the value captured by this callback may be
    // older than the current one.
    if (exportingRef.current || !shownTab) return;
    setExporting(true);
    // The chosen period is not passed: the export covers the whole event even while the filter is
    // on. Failed requests and saves come back as an outcome with a message, not as a rejection.
    const outcome = await getReportDashboard(shownTab, eventID);
    setExporting(false);
    // The user may have left during the wait; no message is scheduled for a screen that is gone.
    if (!isMounted()) return;
    if (outcome.ok) {
      later(() => setSuccess({ visible: true, label: EXPORT_SUCCESS }), RESULT_MS);
    } else {
      failure.showLater(outcome.message);
    }
  }, [shownTab, eventID, exportingRef, isMounted, later, failure, setExporting]);

  // Only the visibility changes; the label is kept, so the text does not vanish before the pop-up
  // does.
  const hideSuccess = useCallback(() => setSuccess((shown) => ({ ...shown, visible: false })), []);

  // Derived on every render instead of stored, so while the filter is on a newly picked date
  // reaches the pages without another save.
  const period = pagePeriod(filterOn, startDate, endDate);

  return {
    sheetVisible,
    tabs,
    chosenTab: shownTab,
    setChosenTab,
    showButtonExport: showButtonExport(grant),
    checkDisableAllReport: checkDisableAllReport(grant),
    startDate,
    endDate,
    filterOn,
    period,
    lastUpdate,
    reloadSignal,
    exporting,
    startCalendarVisible,
    endCalendarVisible,
    success,
    failure,
    handlePressFilter: openSheet,
    handlePressCloseFilter: closeSheet,
    handlePressOpenModalStartDate,
    handlePressOpenModalEndDate,
    handlePressResetFilter,
    handlePressSaveFilter,
    handlePickStartDate,
    handlePressOutsideStartCalendar,
    handlePickEndDate,
    handlePressOutsideEndCalendar,
    handlePressClearPeriod,
    handlePressSync,
    handlePressExport,
    hideSuccess,
  };
}

/**
 * Taken from the hook's return value, so a handler added there appears in this type by itself.
 */
export type DashboardController = ReturnType<typeof useDashboard>;
