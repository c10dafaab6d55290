import type { AttendeeGrant, AttendeeRecord, DashboardGrant } from '@/api/types';
import type { FormPage } from '@/core/AppConstants';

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

/**
 * Route names and their parameters. Values that are functions are callbacks into the screen that
 * opened the route; it stays alive below in the stack.
 */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  OrganizerList: undefined;
  EventList: { organizerID?: string; isSingleOrganizer?: boolean };
  EventDetail: { eventCode?: string; eventName?: string; role?: 'Staff' };
  Dashboard: { eventID: string; nameEvent?: string; dashboardGrant?: DashboardGrant };
  DashboardDetail: { data?: DashboardDetailRow[]; total?: number; top5Country?: boolean };
  AttendeeList: {
    eventID: string;
    organizerID?: string;
    attendeeGrant?: AttendeeGrant;
    nameEvent?: string;
  };
  SearchAttendee: {
    eventID: string;
    onSearchResult?: HandSearchWord;
    keyword?: string;
  };
  InfoAttendee: {
    attendeesInfo: AttendeeRecord;
    attendeeGrant?: AttendeeGrant;
    pressGoBack?: () => void;
    onRefreshList?: () => void;
  };
  FormAttendee: { attendeesInfo: AttendeeRecord; pressGoBack?: () => void };
  AccessHistory: { attendeesInfo: AttendeeRecord; pressGoBack?: () => void };
  Questionair: {
    page: FormPage | string;
    organizerID?: string;
    onRefreshList?: () => void;
    eventID?: string;
    badgeID?: string;
    registerFormID?: string;
    pressGoBackCreateAttendee?: () => void;
    attendeesInfo?: AttendeeRecord;
    pressGoBack?: () => void;
  };
  ScanCheckin: { eventID: string; onRefreshList?: () => void };
  SearchByQRCode: { eventID: string; onSearchResult?: HandSearchWord };
  AccessList: { eventID: string; nameEvent?: string };
  SearchAccess: { eventID: string; onSearchResultAccess?: HandSearchWord };
  ScanAccess: { eventID: string; accessName?: string; accessID?: string };
  SearchOrganizerList: { onSearchResultOrg?: HandSearchWord };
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

