/*
 * Turns database rows and the signed-in account into the records the API sends, and declares the
 * zod schema of each record beside them. The builders rename columns, fill missing identifiers
 * with empty text, make picture addresses absolute for the current request and convert stored
 * times. Their return types are tied to the schemas, so a builder that lacks a required member
 * fails to compile. They keep no state, though the event's status depends on the clock.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { AuthAccount } from '../http/auth';
import { absoluteUrl } from '../http/origin';
import type { AttendeeRow, EventRow, OrganizerRow } from '../db/rows';
import { fromDbTime, toApiTime } from '../time';
import { zFile } from './schema';

// How stored rows are answered: the wire records, with members spelled as the app reads them,
// each with the schema its routes declare (the serializer writes only the members named there).

export const ProfileRecord = z.object({
  accountID: z.string(),
  accountType: z.string(),
  organizerID: z.string(),
  eventID: z.string(),
  eventCode: z.string(),
  roleID: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  username: z.string(),
  email: z.string(),
  imageProfile: zFile,
});

/**
 * The two pictures differ in shape: the banner is a file object, the logo a plain address.
 */
export const OrganizerRecord = z.object({
  organizerID: z.string(),
  organizerName: z.string(),
  status: z.string(),
  bannerImage: zFile,
  imageLogo: z.string(),
});

/**
 * status is the stored column, while statusDate is worked out from the event's dates when the
 * record is built.
 */
export const EventRecord = z.object({
  eventID: z.string(),
  eventCode: z.string(),
  eventName: z.string(),
  organizerID: z.string(),
  venue: z.string(),
  status: z.string(),
  statusDate: z.string(),
  cover: zFile,
  banner: zFile,
  tradeDateStart: z.string(),
  tradeDateEnd: z.string(),
  publicDateStart: z.string(),
  publicDateEnd: z.string(),
});

export const AttendeeRecord = z.object({
  accountID: z.string(),
  serial: z.string(),
  eventID: z.string(),
  registerFormID: z.string(),
  badgeID: z.string(),
  accountName: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  emailLogin: z.string(),
  companyName: z.string(),
  countryName: z.string(),
  channel: z.string(),
  profileImage: zFile,
  isTrademission: z.boolean(),
  typeTrademission: z.string(),
  regionTrademission: z.string(),
  checkinLog: z.string(),
  registeredDate: z.string(),
});

/**
 * A narrower record than AttendeeRecord: it has no joined name, channel, trade mission or
 * registration date, and its picture member has another name as well as another shape.
 */
export const ScannedAttendeeRecord = z.object({
  accountID: z.string(),
  serial: z.string(),
  eventID: z.string(),
  registerFormID: z.string(),
  badgeID: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  emailLogin: z.string(),
  companyName: z.string(),
  countryName: z.string(),
  imageProfile: z.string(),
  checkinLog: z.string(),
});

/**
 * The parameter type leaves out db and tokenHash, so a caller can build a profile without having
 * them. The event code comes from the caller, because the account is read here for the event's id
 * alone.
 */
export function profileRecord(
  request: FastifyRequest,
  account: Omit<AuthAccount, 'db' | 'tokenHash'>,
  eventCode: string,
): z.input<typeof ProfileRecord> {
  return {
    accountID: account.id,
    accountType: account.kind,
    organizerID: account.organizerID ?? '',
    eventID: account.eventID ?? '',
    eventCode,
    roleID: account.roleID,
    firstName: account.firstName,
    lastName: account.lastName,
    username: account.username,
    email: account.email,
    imageProfile: { fileUrl: absoluteUrl(request, account.imageUrl) },
  };
}

export function organizerRecord(
  request: FastifyRequest,
  row: OrganizerRow,
): z.input<typeof OrganizerRecord> {
  return {
    organizerID: row.id,
    organizerName: row.name,
    status: row.status,
    bannerImage: { fileUrl: absoluteUrl(request, row.banner_url) },
    imageLogo: absoluteUrl(request, row.logo_url),
  };
}

/** "now" while the event runs today, "coming" before it, "past" after it. */
export function statusDate(row: EventRow, now = new Date()): 'now' | 'coming' | 'past' {
  const start = fromDbTime(row.trade_date_start);
  // The event ends with the later of its two end dates. With trade ending on 6 March and public
  // days on 8 March, the 8th counts. The values are compared as text, so both must be stored in
  // one sortable format.
  const endText =
    row.public_date_end > row.trade_date_end ? row.public_date_end : row.trade_date_end;
  const end = fromDbTime(endText);
  // Whole days count, in the server's local time zone: the hours stored with the start and end are
  // dropped.
  const dayStart = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  // The Date constructor carries an overflowing day into the next month, so an end on 31 March
  // gives 1 April.
  const dayAfterEnd = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1);
  // The first day is included and dayAfterEnd is not. An event from 5 to 6 March is "now" from
  // midnight on the 5th until just before midnight opens the 7th.
  if (now < dayStart) return 'coming';
  if (now >= dayAfterEnd) return 'past';
  return 'now';
}

/**
 * statusDate is called without a time here, so the status is judged at the moment this record is
 * built.
 */
export function eventRecord(request: FastifyRequest, row: EventRow): z.input<typeof EventRecord> {
  return {
    eventID: row.id,
    eventCode: row.event_code,
    eventName: row.name,
    organizerID: row.organizer_id,
    venue: row.venue,
    status: row.status,
    statusDate: statusDate(row),
    cover: { fileUrl: absoluteUrl(request, row.cover_url) },
    banner: { fileUrl: absoluteUrl(request, row.banner_url) },
    tradeDateStart: toApiTime(row.trade_date_start),
    tradeDateEnd: toApiTime(row.trade_date_end),
    publicDateStart: toApiTime(row.public_date_start),
    publicDateEnd: toApiTime(row.public_date_end),
  };
}

/**
 * Trimming the joined name leaves no stray blank when the first or last name is empty. The trade
 * mission flag is stored as a number, and 1 alone reads as true.
 */
export function attendeeRecord(
  request: FastifyRequest,
  row: AttendeeRow,
): z.input<typeof AttendeeRecord> {
  return {
    accountID: row.id,
    serial: row.serial,
    eventID: row.event_id,
    registerFormID: row.register_form_id ?? '',
    badgeID: row.badge_id ?? '',
    accountName: `${row.first_name} ${row.last_name}`.trim(),
    firstName: row.first_name,
    lastName: row.last_name,
    emailLogin: row.email,
    companyName: row.company_name,
    countryName: row.country_name,
    channel: row.channel,
    profileImage: { fileUrl: absoluteUrl(request, row.profile_image_url) },
    isTrademission: row.is_trademission === 1,
    typeTrademission: row.type_trademission,
    regionTrademission: row.region_trademission,
    checkinLog: toApiTime(row.last_checkin_at),
    registeredDate: toApiTime(row.registered_at),
  };
}

/** The attendee as the scanners read it (`accountCheckin`): the picture is a plain address. */
export function scannedAttendeeRecord(
  request: FastifyRequest,
  row: AttendeeRow,
): z.input<typeof ScannedAttendeeRecord> {
  // The last check-in goes through toApiTime, as in attendeeRecord, so both records give it in the
  // same form.
  return {
    accountID: row.id,
    serial: row.serial,
    eventID: row.event_id,
    registerFormID: row.register_form_id ?? '',
    badgeID: row.badge_id ?? '',
    firstName: row.first_name,
    lastName: row.last_name,
    emailLogin: row.email,
    companyName: row.company_name,
    countryName: row.country_name,
    imageProfile: absoluteUrl(request, row.profile_image_url),
    checkinLog: toApiTime(row.last_checkin_at),
  };
}

/** Lowercase text the keyword search runs over. */
export function searchText(parts: {
  firstName: string;
  lastName: string;
  email: string;
  companyName: string;
  serial: string;
}): string {
  // A blank joins the parts, so a keyword can span neighbours: Ann and Lee give "ann lee", which a
  // search for "ann lee" finds and "lee ann" does not. The keyword must be lowercased too, or
  // capitals in it will not match.
  return [parts.firstName, parts.lastName, parts.email, parts.companyName, parts.serial]
    .join(' ')
    .toLowerCase();
}
