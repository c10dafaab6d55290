// Wire records of the back end, members spelled as the back end spells them.
//
// Answers are typed as partial at every level: the back end may leave out any member, so every
// reader says what happens when one is absent. Requests are exact: the members listed are the
// members sent.

import type { FileRef } from '@/core/LocalStore';

/** Envelope of every JSON answer. */
export type Envelope<T> = Partial<{ result: T; message: string }>;

/** What a call delivers on success: the HTTP status and the decoded envelope. */
export type ApiResponse<T> = { status: number; data: Envelope<T> };

/** What an export call delivers on success: the HTTP status and the workbook's bytes. */
export type ApiBytesResponse = { status: number; data: Uint8Array };

// The stored profile and the file reference it holds are defined beside the store that keeps them.
export type { FileRef, ProfileRecord } from '@/core/LocalStore';

// ---------------------------------------------------------------------------------------------
// Sign-in and account

export type StaffLoginRequest = {
  username: string;
  password: string;
  loginType: 'onsite';
  eventCode: string;
  loginPrimaryType: 'username';
  device: 'mobile';
  uuid: '';
  info: string;
};

export type OrganizerLoginRequest = {
  email: string;
  password: string;
  /** "organizer" for an organizer, "velmora" for an administrator. */
  loginType: 'organizer' | 'velmora';
  loginPrimaryType: 'email';
  device: 'mobile';
  uuid: '';
  info: string;
};

export type LoginRequest = StaffLoginRequest | OrganizerLoginRequest;

/**
 * What a caller passes for a request whose members `K` always hold the same value: it may leave
 * them out, and `ApiClient` writes them itself.
 */
export type WithFixed<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;

// ---------------------------------------------------------------------------------------------
// Organizers and events

export type OrganizerRecord = Partial<{
  organizerID: string;
  organizerName: string;
  bannerImage: FileRef;
  /** Only "" and "available" are shown. */
  status: string;
  /** A picture address as plain text; empty for none. */
  imageLogo: string;
}>;

export type OrganizerListRequest = {
  page: number;
  count: number;
  keyword: string;
  /** Always empty. */
  ids: [];
};

export type OrganizerListResult = Partial<{ organizerList: OrganizerRecord[]; total: number }>;

export type OrganizerInfoRequest = { organizerID: string };

export type EventRecord = Partial<{
  eventID: string;
  eventCode: string;
  eventName: string;
  organizerID: string;
  cover: FileRef;
  banner: FileRef;
  venue: string;
  tradeDateStart: string;
  tradeDateEnd: string;
  publicDateStart: string;
  publicDateEnd: string;
  /** "now", "coming" or another text. */
  statusDate: string;
  /** Only "publish" is shown. */
  status: string;
}>;

export type EventListRequest = {
  page: number;
  count: number;
  keyword: '';
  organizerID: string;
  sortBy: 'status_date_asc';
};

export type EventListResult = Partial<{ eventList: EventRecord[] }>;

/** Records of true/false flags; an absent record or flag counts as false. */
export type DashboardGrant = Partial<{
  registration: boolean;
  checkIn: boolean;
  gateAccess: boolean;
}>;

export type AttendeeGrant = Partial<{
  checkIn: boolean;
  cancelCheckIn: boolean;
  scanCheckIn: boolean;
  createAttendee: boolean;
  info: boolean;
  viewForm: boolean;
  accessHistory: boolean;
  editForm: boolean;
  duplicateForm: boolean;
  printBadge: boolean;
  delete: boolean;
}>;

/** What the signed-in user may do at one event. */
export type RoleConfig = Partial<{
  dashboard: boolean;
  attendee: boolean;
  gateAccess: boolean;
  dashboardGrant: DashboardGrant;
  attendeeGrant: AttendeeGrant;
}>;

export type RoleConfigRequest = { eventID: string };

// ---------------------------------------------------------------------------------------------
// Kiosk location

export type HallRecord = Partial<{ hallID: string; name: string }>;

export type SaveLocationRequest = { eventID: string; name: string; hallID: string };

export type KioskLocation = Partial<{ name: string; locationID: string }>;

/** Element of the JSON array stored under "MY_LOCATION". */
export type KioskLocationEntry = {
  eventID?: string | number;
  location?: KioskLocation;
  hall?: HallRecord;
};

// ---------------------------------------------------------------------------------------------
// Attendees

export type AttendeeRecord = Partial<{
  accountID: string;
  /** The QR serial number. */
  serial: string;
  eventID: string;
  registerFormID: string;
  accountName: string;
  firstName: string;
  lastName: string;
  emailLogin: string;
  companyName: string;
  profileImage: FileRef;
  isTrademission: boolean;
  typeTrademission: string;
  regionTrademission: string;
  /** Date-time of the check-in; empty before check-in. */
  checkinLog: string;
}>;

export type AttendeesListRequest = {
  page: number;
  count: number;
  keyword: string;
  eventID: string;
  country: '';
  sortBy: '';
  filterCheckin: '';
  badgeGroupID: '';
  exhibitorID: '';
  badgeID: '';
  /** The attendee list's date filter as "DD-MM-YYYY", or "". */
  startDate: string;
  endDate: string;
  /** Chosen check-in statuses from the attendee list; "" from the search screens. */
  multiFilterCheckin: ('checkin' | 'uncheckin')[] | '';
};

export type AttendeesListResult = Partial<{ list: AttendeeRecord[]; total: number }>;

export type AccountDetailRequest = { eventID: string; accountID: string };

export type AllowedBadge = Partial<{ id: string }>;

export type AccountDetailResult = Partial<{ allowBadges: AllowedBadge[] }>;

export type BadgeListRequest = { eventID: string; badgeGroupID: '' };

export type BadgeRecord = Partial<{ id: string; name: string; registerFormID: string }>;

export type BadgeListResult = Partial<{ badgeLists: BadgeRecord[]; total: number }>;

export type QuestionListAnswerRequest = {
  eventID: string;
  systemPartner: '';
  accountID: string;
  /** "" from the form answers, "checkin" from the check-in scanner. */
  showOn: '' | 'checkin';
  registerFormID: string;
};

export type AnswerRecord = Partial<{ text: string; file: FileRef; files: FileRef[] }>;

export type QuestionRecord = Partial<{
  /** May hold markup tags and non-breaking-space entities. */
  questionName: string;
  /** "image_profile" marks the profile-photo question. */
  typeField: string;
  answers: AnswerRecord[];
}>;

export type QuestionListAnswerResult = Partial<{
  answerQuestion: QuestionRecord[];
  badge: Partial<{ name: string }>;
}>;

/** Request of the check-in log and of the access log of one attendee. */
export type AttendeeLogRequest = { eventID: string; accountID: string };

export type CheckinLogEntry = Partial<{ id: string; checkinDate: string; note: string }>;

export type CheckinLogResult = Partial<{ items: CheckinLogEntry[] }>;

export type AccessLogEntry = Partial<{
  accessDate: string;
  accessName: string;
  accessType: string;
  note: string;
}>;

export type AccessLogResult = Partial<{ items: AccessLogEntry[] }>;

export type SendCheckinRequest = {
  serialNo: string;
  eventID: string;
  device: 'mobile';
  note: string;
  accessFrom: 'onsite';
  locationID: string;
  hallID: string;
};

export type SendUncheckRequest = {
  serialNo: string;
  eventID: string;
  device: 'mobile';
  note: '';
  /** The `id` of the first entry of the attendee's check-in log. */
  logID: string;
};

/** `accountID` holds the one attendee's identifier. */
export type PrintBadgeRequest = { eventID: string; accountID: [string] };

export type BadgeDocument = Partial<{ badgeHtml: string }>;

/** `accountIDs` holds the one attendee's identifier. */
export type DeleteAttendeeRequest = { eventID: string; accountIDs: [string] };

// ---------------------------------------------------------------------------------------------
// Scanning

export type AccountCheckinRequest = { serialNo: string; eventID: string; systemPartner: '' };

/** The attendee found by a scanned serial. */
export type ScannedAttendee = Partial<{
  serial: string;
  accountID: string;
  registerFormID: string;
  firstName: string;
  lastName: string;
  /** A picture address as plain text; empty for none. */
  imageProfile: string;
  companyName: string;
  countryName: string;
  /** The attendee's latest check-in ("DD-MM-YYYY HH:mm:ss"); empty before the first. */
  checkinLog: string;
}>;

export type ScanAccessRequest = {
  serialNo: string;
  eventID: string;
  accessID: string;
  device: 'mobile';
  systemPartner: '';
  note: '';
  accessFrom: 'onsite';
  locationID: string;
  hallID: string;
};

export type ScanAccessResult = Partial<{
  /** The pass was accepted. */
  statusAccess: boolean;
  firstName: string;
  lastName: string;
  /** The reason shown when `statusAccess` is false. */
  statusAccessTxt: string;
  /** Which way a passage let through went: "in", "out" or "pass" (a shuttle bus). */
  direction: string;
  /** The access point's kind: "in", "out", "access" (in and out) or "shuttle_bus". */
  accessType: string;
}>;

// ---------------------------------------------------------------------------------------------
// Gate access

export type AccessListRequest = {
  page: number;
  count: number;
  keyword: string;
  eventID: string;
  /** A sort value; left out when no sort is chosen on the access point list, "" from the search. */
  sortBy?: 'alphabet_a_z' | 'alphabet_z_a' | '';
  systemPartner: '';
  /** Chosen access types from the access point list; "" from the search screen. */
  multiFilterTypes: ('in' | 'out' | 'access' | 'shuttle_bus')[] | '';
};

export type AccessPointRecord = Partial<{
  accessID: string;
  name: string;
  /** "access", "in", "out" or "shuttle_bus". */
  type: string;
  /** Only "publish" is shown. */
  status: string;
}>;

export type AccessListResult = Partial<{
  lists: AccessPointRecord[];
  listAccess: AccessPointRecord[];
}>;

// ---------------------------------------------------------------------------------------------
// Dashboards and reports (dates as "D/MM/YYYY", or "" for the whole event)

export type DashboardPeriodRequest = { eventID: string; startDate: string; endDate: string };

export type DashboardPageRequest = DashboardPeriodRequest & {
  page: 1;
  count: 999;
  type: 'list';
};

export type DashboardGateAccessRequest = DashboardPeriodRequest & {
  page: 1;
  count: 999;
  /** The four configured badge-group identifiers. */
  badgeGroupIDs: string[];
  badgeIDs: [];
};

export type RegistrationTotals = Partial<{
  registered: Partial<{ online: number; onsite: number; cms: number; all: number }>;
  checkin: Partial<{ checkin: number; missing: number; all: number }>;
}>;

export type BadgeQuantity = Partial<{ badgeName: string; quantity: number }>;

export type BadgeTotals = Partial<{ list: BadgeQuantity[]; totalBadge: number }>;

export type BadgeSale = Partial<{ badgeName: string; totalBadge: number }>;

export type BadgeSalesTotals = Partial<{ list: BadgeSale[] }>;

export type CountryCount = Partial<{ countryName: string; attendee: number }>;

export type AttendeeTotals = Partial<{
  totalLocal: number;
  totalOversea: number;
  totalNoCountry: number;
  countryList: CountryCount[];
  countryListAll: CountryCount[];
}>;

/** `date` as "D/MM/YYYY". */
export type CheckinDay = Partial<{ date: string; totalAll: number }>;

export type CheckinTotals = Partial<{ list: CheckinDay[] }>;

export type BadgeCount = Partial<{ badgeName: string; attendee: number }>;

export type CheckinByBadgeAndCountry = Partial<{
  badgeList: BadgeCount[];
  countryList: CountryCount[];
  totalNoCountry: number;
}>;

export type GateCount = Partial<{ gateName: string; times: number }>;

/** One group per gate type: "access", "in", "out" or "shuttle_bus". */
export type GateGroup = Partial<{ gateType: string; totalTimes: number; data: GateCount[] }>;

export type ExportReportRequest = { eventID: string; startDate: ''; endDate: '' };
