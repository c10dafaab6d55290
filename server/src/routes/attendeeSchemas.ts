/*
 * Declares the Zod schemas of the attendee routes, request bodies first and answers after them.
 * The bodies normalize as well as check: the filters with a default here turn a missing value into
 * '' or an empty list, and date texts are replaced by what `parseRequestDate` returns. The answer
 * schemas decide what is sent, because the serializer leaves out members they do not name, so a
 * new member in a handler's result has to be added here too.
 */
import { z } from 'zod';

import { zCount, zId, zKeyword, zOptId, zPage, zText } from '../http/validate';
import { ATTENDEE_SORTS } from '../repositories/attendeeQuery';
import { parseRequestDate } from '../time';
import { AttendeeRecord } from './present';
import { zFile } from './schema';

// The bodies the attendee operations take and the answers they give.

const id = zId;
const CHECKIN_STATES = ['checkin', 'uncheckin'] as const;

/**
 * Builds an optional date field. A missing value, '' and blank text all come out as '', so code
 * behind the schema tests for '' and not for `undefined`.
 */
const requestDate = (name: string) =>
  z
    .string()
    .max(20, `${name} must be a date as DD-MM-YYYY`)
    .optional()
    .default('')
    .transform((text, ctx) => {
      if (text.trim() === '') return '';
      const date = parseRequestDate(text);
      // Refuses text of the wrong form, such as '2026-01-01', and days that do not exist, such as
      // '31-02-2026'.
      if (!date) {
        ctx.addIssue({ code: 'custom', message: `${name} must be a date as DD-MM-YYYY` });
        // The issue added above is what makes parsing fail; `z.NEVER` only satisfies the return
        // type and does not reach a handler.
        return z.NEVER;
      }
      return date;
    });

/**
 * `ATTENDEE_SORTS` includes '' for the default order, which `filter(Boolean)` keeps out of the
 * error text. `multiFilterCheckin` may arrive as a list or as '', so its reader has to handle
 * both.
 */
export const attendeesListBody = z.object({
  page: zPage,
  count: zCount,
  keyword: zKeyword,
  eventID: id('eventID'),
  country: zText('country', 100),
  sortBy: z
    .enum(ATTENDEE_SORTS, {
      error: `sortBy must be one of ${ATTENDEE_SORTS.filter(Boolean).join(', ')}`,
    })
    .optional()
    .default(''),
  filterCheckin: z
    .union([z.enum(CHECKIN_STATES), z.literal('')], {
      error: 'filterCheckin must be "checkin", "uncheckin" or ""',
    })
    .optional()
    .default(''),
  badgeGroupID: zOptId('badgeGroupID'),
  exhibitorID: zOptId('exhibitorID'),
  badgeID: zOptId('badgeID'),
  startDate: requestDate('startDate'),
  endDate: requestDate('endDate'),
  multiFilterCheckin: z
    .union([z.array(z.enum(CHECKIN_STATES)), z.literal('')], {
      error: 'multiFilterCheckin must be a list of "checkin" and "uncheckin", or ""',
    })
    .optional()
    .default([]),
});

export const attendeeBody = z.object({ eventID: id('eventID'), accountID: id('accountID') });
export const badgeListBody = z.object({
  eventID: id('eventID'),
  badgeGroupID: zOptId('badgeGroupID'),
});
export const questionBody = z.object({
  eventID: id('eventID'),
  accountID: id('accountID'),
  systemPartner: zText('systemPartner', 100),
  showOn: zText('showOn', 50),
  registerFormID: zOptId('registerFormID'),
});
/**
 * Takes 1 to 100 attendees a request. Repeated IDs pass, as the array has no uniqueness check; the
 * same holds for the deletion below, with its limit of 1000.
 */
export const printBody = z.object({
  eventID: id('eventID'),
  accountID: z.array(id('accountID')).min(1, 'accountID should not be empty').max(100),
});
export const deleteBody = z.object({
  eventID: id('eventID'),
  accountIDs: z.array(id('accountIDs')).min(1, 'accountIDs should not be empty').max(1000),
});

/**
 * `total` counts all matches and not the rows of this page: a page past the end has an empty
 * `list` but keeps its total.
 */
export const AttendeePageAnswer = z.object({
  list: z.array(AttendeeRecord),
  total: z.number(),
  page: z.number(),
});
export const AccountDetailAnswer = z.object({
  accountID: z.string(),
  username: z.string(),
  email: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  roleID: z.string(),
  eventID: z.string(),
  allowBadges: z.array(z.object({ id: z.string(), name: z.string() })),
});
export const BadgeListAnswer = z.object({
  badgeLists: z.array(
    z.object({
      id: z.string(),
      name: z.string(),
      badgeGroupID: z.string(),
      price: z.number(),
      // Absent when the badge has no registration form.
      registerFormID: z.string().optional(),
    }),
  ),
  total: z.number(),
});
/**
 * `files` is required even for an answer that is only text, where it is an empty list; `file` is
 * left out when there is no single file.
 */
export const QuestionAnswer = z.object({
  accountID: z.string(),
  registerFormID: z.string(),
  badge: z.object({ id: z.string(), name: z.string() }),
  answerQuestion: z.array(
    z.object({
      questionID: z.string(),
      questionName: z.string(),
      typeField: z.string(),
      showOn: z.string(),
      answers: z.array(
        z.object({ text: z.string(), file: zFile.optional(), files: z.array(zFile) }),
      ),
    }),
  ),
});
/**
 * Every member of an item is a required string, so a check-in without a location or hall has to
 * carry '' and not null.
 */
export const CheckinLogAnswer = z.object({
  items: z.array(
    z.object({
      id: z.string(),
      checkinDate: z.string(),
      note: z.string(),
      locationID: z.string(),
      locationName: z.string(),
      hallID: z.string(),
      hallName: z.string(),
      device: z.string(),
      accessFrom: z.string(),
    }),
  ),
  total: z.number(),
});
export const AccessLogAnswer = z.object({
  items: z.array(
    z.object({
      id: z.string(),
      accessID: z.string(),
      accessDate: z.string(),
      accessName: z.string(),
      accessType: z.string(),
      gateType: z.string(),
      gateTypeName: z.string(),
      direction: z.string(),
      note: z.string(),
    }),
  ),
  total: z.number(),
});
/**
 * A bare array without a total; `accountID` ties each badge to its attendee.
 */
export const PrintAnswer = z.array(
  z.object({ accountID: z.string(), serial: z.string(), badgeHtml: z.string(), style: z.string() }),
);
export const DeleteAnswer = z.object({ deleted: z.number(), accountIDs: z.array(z.string()) });
