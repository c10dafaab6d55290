/*
 * Checks the dashboard's decisions as plain functions: which tabs a grant opens, which period
 * reaches the pages, which picked dates are accepted and how a report is named. Chosen days are
 * held as "YYYY-MM-DD" and turned into "D/MM/YYYY" only when handed to the pages.
 */
import {
  checkDisableAllReport,
  END_BEFORE_START,
  endDateAccepted,
  grantedTabs,
  lastUpdateText,
  pagePeriod,
  pickStartDate,
  PICK_END_DATE,
  PICK_START_DATE,
  reportFileName,
  saveFilterProblem,
  showButtonExport,
} from './dashboardRules';

describe('granted tabs', () => {
  it.each([
    [
      { registration: true, checkIn: true, gateAccess: true },
      ['Registration', 'Check-in', 'Gate Access'],
    ],
    [{ checkIn: true, gateAccess: true }, ['Check-in', 'Gate Access']],
    [{ gateAccess: true, registration: true }, ['Registration', 'Gate Access']],
    [{ registration: false, checkIn: false, gateAccess: false }, []],
    [{}, []],
    [undefined, []],
  ] as const)('%j opens %j', (grant, tabs) => {
    // The order comes from the tab table and not from the grant, so a grant naming gateAccess
    // first still opens Registration first.
    expect(grantedTabs(grant)).toEqual(tabs);
    // Both flags derive from the same list of tabs, so they are always opposites.
    expect(showButtonExport(grant)).toBe(tabs.length > 0);
    expect(checkDisableAllReport(grant)).toBe(tabs.length === 0);
  });
});

describe('period filter', () => {
  it.each([
    [true, '2025-03-05', '2025-03-09', { startDate: '5/03/2025', endDate: '9/03/2025' }],
    [true, '2025-12-25', '', { startDate: '25/12/2025', endDate: '' }],
    [true, '', '', { startDate: '', endDate: '' }],
    [false, '2025-03-05', '2025-03-09', { startDate: '', endDate: '' }],
  ])('filter on %s with %s..%s hands %j to the pages', (on, start, end, period) => {
    // With the filter off, the chosen days are withheld and the pages get empty texts.
    expect(pagePeriod(on, start, end)).toEqual(period);
  });

  it.each([
    ['2025-03-05', '', PICK_END_DATE],
    ['', '2025-03-05', PICK_START_DATE],
    ['', '', undefined],
    ['2025-03-05', '2025-03-05', undefined],
  ])('saving %j..%j: %j', (start, end, problem) => {
    // Half a period is refused, but two empty dates may be saved.
    expect(saveFilterProblem(start, end)).toBe(problem);
  });

  it.each([
    ['2025-03-10', '2025-03-09', { startDate: '2025-03-10', endDate: '2025-03-10' }],
    ['2025-03-08', '2025-03-09', { startDate: '2025-03-08', endDate: '2025-03-09' }],
    ['2025-03-08', '', { startDate: '2025-03-08', endDate: '' }],
  ])('start day %s with end %j gives %j', (day, end, dates) => {
    // Days are compared as text, which matches calendar order because the year comes first and
    // months and days have two digits. An empty end stays empty.
    expect(pickStartDate(day, end)).toEqual(dates);
  });

  it.each([
    ['2025-03-04', '2025-03-05', false],
    ['2025-03-05', '2025-03-05', true],
    ['2025-03-06', '2025-03-05', true],
    ['2024-01-01', '', true],
  ])('end day %s after start %j accepted: %s', (day, start, ok) => {
    expect(endDateAccepted(day, start)).toBe(ok);
  });

  it('names the refusal of an end before the start', () => {
    expect(END_BEFORE_START).toBe('The end date must be greater than the start date.');
  });
});

describe('report file name and last update', () => {
  // Months count from 0, so 2 is March. The date is built from local parts, so the expected texts
  // hold in every time zone.
  const at = new Date(2025, 2, 5, 14, 7, 9);
  it.each([
    ['Check-in', 'Check-in_Report_05_03_2025_14_07_09.xlsx'],
    ['Gate Access', 'Gate Access_Report_05_03_2025_14_07_09.xlsx'],
    ['Registration', 'Registration_Report_05_03_2025_14_07_09.xlsx'],
  ] as const)('%s report made at 14:07:09 on 5 March 2025 is %s', (tab, name) => {
    expect(reportFileName(tab, at)).toBe(name);
  });

  it('writes the last update in local time', () => {
    expect(lastUpdateText(at)).toBe('05/03/2025 14:07:09');
  });
});
