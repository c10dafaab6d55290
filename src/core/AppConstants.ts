/**
 * Shared constants: storage key names, date patterns, option lists, colours, device models and
 * the page kinds of the registration form.
 */

// Storage keys. Every value stored under them is a text; records and booleans are JSON.
export const PROFILE = 'PROFILE';
export const STAFF_MODE = 'STAFF_MODE';
export const ORG_MODE = 'ORG_MODE';
export const AUTO_CHECKIN = 'AUTO_CHECKIN';
export const HIDE_PROFILE = 'HIDE_PROFILE';
export const SHOW_POPUP_SCANCHECKIN_SUCCESS = 'SHOW_POPUP_SCANCHECKIN_SUCCESS';
export const SHOW_POPUP_SCANCHECKIN_ERROR = 'SHOW_POPUP_SCANCHECKIN_ERROR';
export const SHOW_POPUP_SCANACCESS_SUCCESS = 'SHOW_POPUP_SCANACCESS_SUCCESS';
export const SHOW_POPUP_SCANACCESS_ERROR = 'SHOW_POPUP_SCANACCESS_ERROR';
export const MY_LOCATION = 'MY_LOCATION';
export const ATTENDEE_RECENT_SEARCH = 'ATTENDEE_RECENT_SEARCH';
export const ACCESS_RECENT_SEARCH = 'ACCESS_RECENT_SEARCH';
export const ORGANIZER_RECENT_SEARCH = 'ORGANIZER_RECENT_SEARCH';

/** Both scanners keep scans that get no answer on the device (a JSON boolean; off unless stored). */
export const KEEP_SCANNING_OFFLINE = 'KEEP_SCANNING_OFFLINE';
/**
 * The attendees of the event a scanner last opened, kept for naming badges while offline (JSON).
 * Removed at sign-out.
 */
export const OFFLINE_ROSTER = 'OFFLINE_ROSTER';
/**
 * Scans waiting to be sent and the ones sent late, per account and event: the key is this prefix,
 * the account and the event joined by ":" (JSON). Kept at sign-out until sent or discarded.
 */
export const OFFLINE_SCANS = 'OFFLINE_SCANS';

/** Theme choice ("light" / "dark" as plain text). Read and written by the theme holder only. */
export const THEME_STATE = 'THEME_STATE';
/** Plain version text of the last installed update package. Used by the update check only. */
export const LocalCodepushVersion = 'LocalCodepushVersion';

/** Keys removed by sign-out; pop-up preferences, recent words, theme and update version stay. */
export const SIGN_OUT_KEYS = [
  PROFILE,
  STAFF_MODE,
  ORG_MODE,
  AUTO_CHECKIN,
  HIDE_PROFILE,
  MY_LOCATION,
] as const;

/**
 * Date patterns. The back end sends date-times as `DDMMYYYY_HHMMSS`; everything else sent or
 * shown uses one of the others. `ddmmyyyy` is the placeholder of an empty date field, never a
 * pattern.
 */
export const DATE_FORMAT = {
  DDMMYYYY_HHMMSS: 'DD-MM-YYYY HH:mm:ss',
  DDMMYYYY: 'D/MM/YYYY',
  DDMMM: 'DD MMM',
  YYYYMMDD: 'YYYY-MM-DD',
  dddDMMMYYYY: 'ddd, D MMM YYYY',
  DMMMYYYY_HHMM: 'D MMM YYYY HH:mm',
  ddmmyyyy: 'dd/mm/yyyy',
  DD_MM_YYYY: 'DD-MM-YYYY',
  DMMMYYYY: 'D MMM YYYY',
  HHMM: 'HH:mm',
  DDMMYYYY__HHMMSS: 'DD/MM/YYYY HH:mm:ss',
  D: 'D',
  DMMM: 'D MMM',
} as const;

export type Option<V extends string = string> = { value: V; label: string };

export const STATUSATTENDEE = [
  { value: 'checkin', label: 'Check-in' },
  { value: 'uncheckin', label: 'Uncheck' },
] as const satisfies readonly Option[];

export const ACCESSTYPE = [
  { value: 'in', label: 'In' },
  { value: 'out', label: 'Out' },
  { value: 'access', label: 'In and Out' },
  { value: 'shuttle_bus', label: 'Shuttle Bus' },
] as const satisfies readonly Option[];

export const SORTBYALPHABET = [
  { value: 'alphabet_a_z', label: 'A - Z' },
  { value: 'alphabet_z_a', label: 'Z - A' },
] as const satisfies readonly Option[];

export const TAB_DASHBOARD = [
  { NAME: 'Registration' },
  { NAME: 'Check-in' },
  { NAME: 'Gate Access' },
] as const;

/** Fill colours of chart slices and legend dots, taken by position. */
export const DASHBOARD_COLOR = [
  '#3B82F6',
  '#FF8355',
  '#28C9AB',
  '#3B82F6',
  '#FF8355',
  '#28C9AB',
  '#3B82F6',
  '#FF8355',
  '#28C9AB',
  '#3B82F6',
  '#FF8355',
  '#28C9AB',
] as const;

/** Model names of the handheld scanner devices. */
export const handheldDevice = ['iT68', 'TC26'] as const;

export const THEME_MODE = { LIGHT: 'light', DARK: 'dark', SYSTEM: 'default' } as const;

/** Duration in ms of one sweep of the shimmer on loading placeholders. */
export const SPEED_SKELETON = 900;

// Page kinds of the registration form view.
export const CREATEFORMATTENDEE = 'CREATEFORMATTENDEE';
export const EDITFORMATTENDEE = 'EDITFORMATTENDEE';
export const DUPFORMATTENDEE = 'DUPFORMATTENDEE';

export type FormPage = typeof CREATEFORMATTENDEE | typeof EDITFORMATTENDEE | typeof DUPFORMATTENDEE;

const AppConstants = {
  PROFILE,
  STAFF_MODE,
  ORG_MODE,
  AUTO_CHECKIN,
  HIDE_PROFILE,
  SHOW_POPUP_SCANCHECKIN_SUCCESS,
  SHOW_POPUP_SCANCHECKIN_ERROR,
  SHOW_POPUP_SCANACCESS_SUCCESS,
  SHOW_POPUP_SCANACCESS_ERROR,
  MY_LOCATION,
  ATTENDEE_RECENT_SEARCH,
  ACCESS_RECENT_SEARCH,
  ORGANIZER_RECENT_SEARCH,
  DATE_FORMAT,
  STATUSATTENDEE,
  ACCESSTYPE,
  SORTBYALPHABET,
  TAB_DASHBOARD,
  DASHBOARD_COLOR,
  handheldDevice,
  THEME_MODE,
  SPEED_SKELETON,
  CREATEFORMATTENDEE,
  EDITFORMATTENDEE,
  DUPFORMATTENDEE,
} as const;

export default AppConstants;
