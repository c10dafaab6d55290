/*
 * Drives the dashboard hook without any screen: each test calls the handlers inside `act` and
 * reads the state the hook returns. Timers are fake, so the pauses between the sheet and the
 * calendars pass only when `pause` advances them, and alerts are replaced by a spy. The cases
 * cover the granted tabs, the period filter and the sync signal.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { END_BEFORE_START, PICK_END_DATE } from './dashboardRules';
import { REOPEN_MS, useDashboard } from './useDashboard';

const ALL = { registration: true, checkIn: true, gateAccess: true };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * No opening tab is passed, so the hook starts at the first granted one.
 */
function open(grant: Parameters<typeof useDashboard>[1]) {
  return renderHook(() => useDashboard('event-1', grant));
}
/**
 * Advancing inside `act` lets the state set by a timer reach `result.current` before the next
 * expectation.
 */
const pause = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('tabs', () => {
  // The last row has no grant at all: no tabs, nothing chosen, and the reports disabled.
  it.each([
    [ALL, ['Registration', 'Check-in', 'Gate Access'], 'Registration'],
    [{ checkIn: true, gateAccess: true }, ['Check-in', 'Gate Access'], 'Check-in'],
    [undefined, [], undefined],
  ])('grant %j: tabs %j, %s chosen first', (grant, tabs, first) => {
    const { result } = open(grant);
    expect(result.current.tabs).toEqual(tabs);
    expect(result.current.chosenTab).toBe(first);
    expect(result.current.checkDisableAllReport).toBe(tabs.length === 0);
  });
});

describe('period filter', () => {
  it('a field closes the sheet and opens its calendar 1000 ms later; a day brings the sheet back 1000 ms later', () => {
    const { result } = open(ALL);
    act(() => result.current.handlePressFilter());
    act(() => result.current.handlePressOpenModalStartDate());
    expect(result.current.sheetVisible).toBe(false);
    // Stopping at 999 ms and then adding 1 ms pins the pause down exactly: the calendar is still
    // closed at the first check and open at the second.
    pause(REOPEN_MS - 1);
    expect(result.current.startCalendarVisible).toBe(false);
    pause(1);
    expect(result.current.startCalendarVisible).toBe(true);

    act(() => result.current.handlePickStartDate('2025-03-05'));
    expect(result.current.startCalendarVisible).toBe(false);
    expect(result.current.sheetVisible).toBe(false);
    pause(REOPEN_MS);
    expect(result.current.sheetVisible).toBe(true);
    expect(result.current.startDate).toBe('2025-03-05');
  });

  it('"Save" with a start and no end alerts and keeps the sheet; an end before the start is refused', () => {
    const { result } = open(ALL);
    act(() => result.current.handlePressFilter());
    act(() => result.current.handlePickStartDate('2025-03-05'));
    pause(REOPEN_MS);
    act(() => result.current.handlePressSaveFilter());
    // `expect.anything()` refuses null and undefined, so a fourth argument must be there, whatever
    // it holds.
    expect(Alert.alert).toHaveBeenCalledWith(
      PICK_END_DATE,
      undefined,
      undefined,
      expect.anything(),
    );
    expect(result.current.filterOn).toBe(false);
    expect(result.current.sheetVisible).toBe(true);

    act(() => result.current.handlePressOpenModalEndDate());
    pause(REOPEN_MS);
    // The end is one day before the start chosen above, 2025-03-05. The refusal leaves the
    // calendar open for another choice and the end date empty.
    act(() => result.current.handlePickEndDate('2025-03-04'));
    expect(Alert.alert).toHaveBeenLastCalledWith(
      END_BEFORE_START,
      undefined,
      undefined,
      expect.anything(),
    );
    expect(result.current.endCalendarVisible).toBe(true);
    expect(result.current.endDate).toBe('');
  });

  it('the pages get the dates only while the filter is on, and at once when they change', () => {
    const { result } = open(ALL);
    act(() => result.current.handlePickStartDate('2025-03-05'));
    act(() => result.current.handlePickEndDate('2025-03-09'));
    // Both dates are chosen by now, but they are held back from the pages until the filter is
    // saved.
    expect(result.current.period).toEqual({ startDate: '', endDate: '' });
    act(() => result.current.handlePressSaveFilter());
    expect(result.current.filterOn).toBe(true);
    // The pages get another form than the calendars give: 2025-03-05 becomes 5/03/2025, the day
    // without its leading zero and the month with it.
    expect(result.current.period).toEqual({ startDate: '5/03/2025', endDate: '9/03/2025' });
    // No second "Save" is needed: the filter is still on, so the new end shows in `period`
    // straight away.
    act(() => result.current.handlePickEndDate('2025-03-07'));
    expect(result.current.period.endDate).toBe('7/03/2025');
    act(() => result.current.handlePressClearPeriod());
    expect(result.current).toMatchObject({ filterOn: false, startDate: '', endDate: '' });
  });

  it('outside the end calendar the sheet stays closed; outside the start calendar it comes back', () => {
    const { result } = open(ALL);
    act(() => result.current.handlePressOutsideEndCalendar());
    // Waiting twice the pause shows that no reopening was scheduled, rather than one that is
    // merely late.
    pause(REOPEN_MS * 2);
    expect(result.current.sheetVisible).toBe(false);
    act(() => result.current.handlePressOutsideStartCalendar());
    pause(REOPEN_MS);
    expect(result.current.sheetVisible).toBe(true);
  });

  it('"Reset" clears the dates and the filter and closes the sheet', () => {
    const { result } = open(ALL);
    act(() => result.current.handlePressFilter());
    // Saving with both dates empty is accepted and turns the filter on, which gives "Reset"
    // something to undo.
    act(() => result.current.handlePressSaveFilter());
    expect(result.current.filterOn).toBe(true);
    act(() => result.current.handlePressFilter());
    act(() => result.current.handlePressResetFilter());
    expect(result.current).toMatchObject({ filterOn: false, sheetVisible: false });
  });

  it('sync asks the pages to load again', () => {
    const { result } = open(ALL);
    const before = result.current.reloadSignal;
    act(() => result.current.handlePressSync());
    expect(result.current.reloadSignal).toBe(before + 1);
  });
});
