// The decoders of the back end's answers, one per wire record of `types.ts`. Each shape names every
// member of its type (the compiler checks it), so a record a screen receives holds what its type
// says: a text member is a text or absent, a list is a list of readable elements or absent.
import { flag, list, num, record, text, textOrNumber, type Decoder } from '@/core/decode';
import { profileRecord } from '@/core/LocalStore';

import type * as T from './types';

/**
 * Shared by the records below. These constants are built while the module loads, so a decoder has
 * to stand above the ones that use it.
 */
const fileRef = record<T.FileRef>({ fileUrl: text });

/** The sign-in answer is the record the store keeps under "PROFILE": one decoder for both. */
export { profileRecord };

// Organizers and events

export const organizerRecord = record<T.OrganizerRecord>({
  organizerID: text,
  organizerName: text,
  bannerImage: fileRef,
  status: text,
  imageLogo: text,
});

/**
 * A `total` that is not a number is left out, not read as 0: `{ organizerList: 'many', total:
 * 'lots' }` decodes to `{}`.
 */
export const organizerListResult = record<T.OrganizerListResult>({
  organizerList: list(organizerRecord),
  total: num,
});

/**
 * Members fail one by one. With `eventName: { en: 'x' }`, `venue: ['v']` and `cover: 'c'`, those
 * three are absent while `eventCode` and `status` stay.
 */
export const eventRecord = record<T.EventRecord>({
  eventID: text,
  eventCode: text,
  eventName: text,
  organizerID: text,
  cover: fileRef,
  banner: fileRef,
  venue: text,
  tradeDateStart: text,
  tradeDateEnd: text,
  publicDateStart: text,
  publicDateEnd: text,
  statusDate: text,
  status: text,
});

export const eventListResult = record<T.EventListResult>({ eventList: list(eventRecord) });

/**
 * Stays private because it is used only as a part of `roleConfig`.
 */
const dashboardGrant = record<T.DashboardGrant>({
  registration: flag,
  checkIn: flag,
  gateAccess: flag,
});

/**
 * A grant counts only as a real true or false: `checkIn: 1` is absent, which a screen reads as not
 * granted.
 */
const attendeeGrant = record<T.AttendeeGrant>({
  checkIn: flag,
  cancelCheckIn: flag,
  scanCheckIn: flag,
  createAttendee: flag,
  info: flag,
  viewForm: flag,
  accessHistory: flag,
  editForm: flag,
  duplicateForm: flag,
  printBadge: flag,
  delete: flag,
});

/**
 * If a whole grant group is not an object, the group is absent, so a reader has to allow for
 * `dashboardGrant` itself being undefined.
 */
export const roleConfig = record<T.RoleConfig>({
  dashboard: flag,
  attendee: flag,
  gateAccess: flag,
  dashboardGrant,
  attendeeGrant,
});

// Kiosk location

export const hallRecord = record<T.HallRecord>({ hallID: text, name: text });
/**
 * Decodes a bare array, with no object around it. A null element is dropped, but `{ name: ['B'] }`
 * remains as an empty record, so a hall may lack both members.
 */
export const hallList = list(hallRecord);

/**
 * Exported by itself and also used as the `location` of each stored entry below.
 */
export const kioskLocation = record<T.KioskLocation>({ name: text, locationID: text });

/** The entries stored under "MY_LOCATION"; the event's identifier is kept as it was stored. */
export const kioskLocationList = list(
  record<T.KioskLocationEntry>({
    eventID: textOrNumber,
    location: kioskLocation,
    hall: hallRecord,
  }),
);

// Attendees

export const attendeeRecord = record<T.AttendeeRecord>({
  accountID: text,
  serial: text,
  eventID: text,
  registerFormID: text,
  accountName: text,
  firstName: text,
  lastName: text,
  emailLogin: text,
  companyName: text,
  profileImage: fileRef,
  isTrademission: flag,
  typeTrademission: text,
  regionTrademission: text,
  checkinLog: text,
});

export const attendeesListResult = record<T.AttendeesListResult>({
  list: list(attendeeRecord),
  total: num,
});

export const accountDetailResult = record<T.AccountDetailResult>({
  allowBadges: list(record<T.AllowedBadge>({ id: text })),
});

/**
 * The member names have to match the answer exactly: the list is `badgeLists` here but `badgeList`
 * in `checkinByBadgeAndCountry`.
 */
export const badgeListResult = record<T.BadgeListResult>({
  badgeLists: list(record<T.BadgeRecord>({ id: text, name: text, registerFormID: text })),
  total: num,
});

/**
 * The first member is shorthand: the answer's `text` member, read by the decoder of the same name.
 * An answer may hold one `file`, a list of `files`, or neither.
 */
const answerRecord = record<T.AnswerRecord>({ text, file: fileRef, files: list(fileRef) });

export const questionListAnswerResult = record<T.QuestionListAnswerResult>({
  answerQuestion: list(
    record<T.QuestionRecord>({ questionName: text, typeField: text, answers: list(answerRecord) }),
  ),
  badge: record<{ name?: string }>({ name: text }),
});

/**
 * Entries keep the order of the answer and are not sorted by date: ids "b", "a" stay "b", "a".
 */
export const checkinLogResult = record<T.CheckinLogResult>({
  items: list(record<T.CheckinLogEntry>({ id: text, checkinDate: text, note: text })),
});

export const accessLogResult = record<T.AccessLogResult>({
  items: list(
    record<T.AccessLogEntry>({ accessDate: text, accessName: text, accessType: text, note: text }),
  ),
});

/**
 * Another bare array: the documents are the result itself, not a member of it.
 */
export const badgeDocuments = list(record<T.BadgeDocument>({ badgeHtml: text }));

// Scanning

export const scannedAttendee = record<T.ScannedAttendee>({
  serial: text,
  accountID: text,
  registerFormID: text,
  firstName: text,
  lastName: text,
  imageProfile: text,
  companyName: text,
  countryName: text,
  checkinLog: text,
});

/**
 * `statusAccess` is absent when the answer gives anything but true or false, so a reader has to
 * treat undefined as a case of its own or as refused.
 */
export const scanAccessResult = record<T.ScanAccessResult>({
  statusAccess: flag,
  firstName: text,
  lastName: text,
  statusAccessTxt: text,
  direction: text,
  accessType: text,
});

// Gate access

const accessPointRecord = record<T.AccessPointRecord>({
  accessID: text,
  name: text,
  type: text,
  status: text,
});

/**
 * Both lists hold the same kind of record, and either may be absent without the other.
 */
export const accessListResult = record<T.AccessListResult>({
  lists: list(accessPointRecord),
  listAccess: list(accessPointRecord),
});

// Dashboards

export const registrationTotals = record<T.RegistrationTotals>({
  registered: record({ online: num, onsite: num, cms: num, all: num }),
  checkin: record({ checkin: num, missing: num, all: num }),
});

export const badgeTotals = record<T.BadgeTotals>({
  list: list(record<T.BadgeQuantity>({ badgeName: text, quantity: num })),
  totalBadge: num,
});

/**
 * `totalBadge` belongs to each entry here, whereas in `badgeTotals` it stands beside the list as
 * one figure for the whole answer.
 */
export const badgeSalesTotals = record<T.BadgeSalesTotals>({
  list: list(record<T.BadgeSale>({ badgeName: text, totalBadge: num })),
});

/**
 * Used for the country lists of both the attendee and the check-in totals, so a change here
 * reaches both.
 */
const countryCount = record<T.CountryCount>({ countryName: text, attendee: num });

export const attendeeTotals = record<T.AttendeeTotals>({
  totalLocal: num,
  totalOversea: num,
  totalNoCountry: num,
  countryList: list(countryCount),
  countryListAll: list(countryCount),
});

export const checkinTotals = record<T.CheckinTotals>({
  list: list(record<T.CheckinDay>({ date: text, totalAll: num })),
});

/**
 * Badges and countries both count under `attendee`; only the name member differs.
 */
export const checkinByBadgeAndCountry = record<T.CheckinByBadgeAndCountry>({
  badgeList: list(record<T.BadgeCount>({ badgeName: text, attendee: num })),
  countryList: list(countryCount),
  totalNoCountry: num,
});

/**
 * Decodes at two levels: a gate whose `times` is the text "x" becomes an empty record inside
 * `data`, and its group keeps `gateType` and `totalTimes`.
 */
export const gateGroups = list(
  record<T.GateGroup>({
    gateType: text,
    totalTimes: num,
    data: list(record<T.GateCount>({ gateName: text, times: num })),
  }),
);

/** Answers whose result no screen reads. */
export const anything: Decoder<unknown> = (value) => value;
