import type { AttendeeGrant, AttendeeRecord, DashboardGrant } from '@/api/types';
import type { FormPage, STATUSATTENDEE, TAB_DASHBOARD } from '@/core/AppConstants';

/** Rows listed by the dashboard detail: badge rows or country rows ("" counts: placeholder rows). */
export type DashboardDetailRow = Partial<{
  badgeName: string;
  totalBadge: number | '';
  countryName: string;
  attendee: number | '';
}>;

/**
 * How a search screen hands its word to the list that opened it: with the record {keyword}
 * (an empty keyword drops the list's word where the list says so).
 */
export type HandSearchWord = (found: { keyword: string }) => void;

/** A status filter of the attendee list ("checkin" or "uncheckin"). */
export type AttendeeStatusValue = (typeof STATUSATTENDEE)[number]['value'];

/** A dashboard tab ("Registration", "Check-in", "Gate Access"). */
export type DashboardTabName = (typeof TAB_DASHBOARD)[number]['NAME'];

/**
 * Route names and their parameters: plain values only, so a screen's parameters can be written
 * in its web address and read back. What an opened screen tells its opener goes by name through
 * `screenSignals` (a search word, a list reload).
 */
export type RootStackParamList = {
  Splash: undefined;
  /** `next`: the address asked for before signing in, opened once signed in (web). */
  Login: { next?: string } | undefined;
  OrganizerList: undefined;
  EventList: { organizerID?: string; isSingleOrganizer?: boolean };
  EventDetail: { eventCode?: string; eventName?: string; role?: 'Staff' };
  /** `tab`: the tab shown (kept in the address). */
  Dashboard: {
    eventID: string;
    nameEvent?: string;
    dashboardGrant?: DashboardGrant;
    tab?: DashboardTabName;
  };
  DashboardDetail: { data?: DashboardDetailRow[]; total?: number; top5Country?: boolean };
  /** `checkin`, `from`, `to`, `keyword`: the applied filters and word (kept in the address). */
  AttendeeList: {
    eventID: string;
    organizerID?: string;
    attendeeGrant?: AttendeeGrant;
    nameEvent?: string;
    checkin?: AttendeeStatusValue[];
    from?: string;
    to?: string;
    keyword?: string;
  };
  /** Opened with `keyword` (from the QR lookup) it hands no word back to the list. */
  SearchAttendee: { eventID: string; keyword?: string };
  InfoAttendee: { attendeesInfo: AttendeeRecord; attendeeGrant?: AttendeeGrant };
  FormAttendee: { attendeesInfo: AttendeeRecord };
  AccessHistory: { attendeesInfo: AttendeeRecord };
  Questionair: {
    page: FormPage | string;
    organizerID?: string;
    eventID?: string;
    badgeID?: string;
    registerFormID?: string;
    attendeesInfo?: AttendeeRecord;
  };
  ScanCheckin: { eventID: string };
  SearchByQRCode: { eventID: string };
  AccessList: { eventID: string; nameEvent?: string };
  SearchAccess: { eventID: string };
  ScanAccess: { eventID: string; accessName?: string; accessID?: string };
  SearchOrganizerList: undefined;
  LogApi: undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * The list answers itself, checked to hold every route of the parameter list: a route missing
 * from it does not compile (the error names it), nor does a name that is not a route.
 */
function everyRoute<const L extends readonly RouteName[]>(
  list: L &
    ([Exclude<RouteName, L[number]>] extends [never]
      ? unknown
      : { missing: Exclude<RouteName, L[number]> }),
): L {
  return list;
}

/** Every route, in the order the stack registers them; the first is shown at start. */
export const ROUTE_NAMES = everyRoute([
  'Splash',
  'Login',
  'OrganizerList',
  'EventList',
  'EventDetail',
  'Dashboard',
  'DashboardDetail',
  'AttendeeList',
  'SearchAttendee',
  'InfoAttendee',
  'FormAttendee',
  'AccessHistory',
  'Questionair',
  'ScanCheckin',
  'SearchByQRCode',
  'AccessList',
  'SearchAccess',
  'ScanAccess',
  'SearchOrganizerList',
  'LogApi',
]);
