import type { DashboardGrant } from '@/api/types';
import { DATE_FORMAT, TAB_DASHBOARD } from '@/core/AppConstants';
import { formatDate, reformatDate } from '@/core/dates';

export type TabName = (typeof TAB_DASHBOARD)[number]['NAME'];

const GRANT_OF_TAB: Record<TabName, keyof DashboardGrant> = {
  Registration: 'registration',
  'Check-in': 'checkIn',
  'Gate Access': 'gateAccess',
};

/** The tabs the grant opens, in their fixed order; none for a missing grant. */
export function grantedTabs(grant: DashboardGrant | undefined): TabName[] {
  return TAB_DASHBOARD.map((tab) => tab.NAME).filter(
    (name) => grant?.[GRANT_OF_TAB[name]] === true,
  );
}

/** The export button is shown when at least one tab is granted. */
export function showButtonExport(grant: DashboardGrant | undefined): boolean {
  return grantedTabs(grant).length > 0;
}

/** Nothing but the empty view when no tab is granted (or there is no grant). */
export function checkDisableAllReport(grant: DashboardGrant | undefined): boolean {
  return !showButtonExport(grant);
}

/** A calendar day ("YYYY-MM-DD") as the pages and the fields show it ("D/MM/YYYY"); "" stays "". */
export function displayDay(day: string): string {
  return day ? reformatDate(day, DATE_FORMAT.YYYYMMDD, DATE_FORMAT.DDMMYYYY) : '';
}

/** The period the pages receive: the chosen days while the filter is on, else empty texts. */
export function pagePeriod(
  filterOn: boolean,
  startDate: string,
  endDate: string,
): { startDate: string; endDate: string } {
  return {
    startDate: filterOn ? displayDay(startDate) : '',
    endDate: filterOn ? displayDay(endDate) : '',
  };
}

export const PICK_END_DATE = 'Please pick end date';
export const PICK_START_DATE = 'Please pick start date';
export const END_BEFORE_START = 'The end date must be greater than the start date.';

/** "Save" in the filter sheet: the alert to show, or undefined when the filter may be set. */
export function saveFilterProblem(startDate: string, endDate: string): string | undefined {
  if (startDate && !endDate) return PICK_END_DATE;
  if (endDate && !startDate) return PICK_START_DATE;
  return undefined;
}

/** A day picked in the start calendar; an end date before it moves to the same day. */
export function pickStartDate(
  day: string,
  endDate: string,
): { startDate: string; endDate: string } {
  return { startDate: day, endDate: endDate && day > endDate ? day : endDate };
}

/** Whether a day may be the end date: not before the start date (the start day itself may). */
export function endDateAccepted(day: string, startDate: string): boolean {
  return !startDate || day >= startDate;
}

/** The report's file name: tab, "_Report_", local date and time, ".xlsx". */
export function reportFileName(tab: TabName, now: Date): string {
  return `${tab}_Report_${formatDate(now, 'DD_MM_YYYY')}_${formatDate(now, 'HH_mm_ss')}.xlsx`;
}

/** The last update as shown after "Last update : ". */
export function lastUpdateText(now: Date): string {
  return formatDate(now, DATE_FORMAT.DDMMYYYY__HHMMSS);
}
