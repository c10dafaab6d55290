/*
 * Serves the dashboard figures and the xlsx reports of one event over POST routes. A request
 * passes body validation first, then the event and page check, and then its handler, where
 * `reportOf` turns it into the database, the checked event and the parsed period. A figure route
 * hands these to a reader and wraps the result with `ok`, and its answer schema decides which
 * members are written. An export route builds a workbook and sends the bytes under a time-stamped
 * file name. The handlers keep no state between requests.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { EventRow } from '../db/rows';
import { ok } from '../http/envelope';
import { type DashboardGrant, eventRight, requestEvent, requireEventAccess } from '../http/rights';
import { zCount, zPage } from '../http/validate';
import {
  attendeeOrigin,
  badgeSales,
  badgeTotals,
  checkinByBadgeAndCountry,
  checkinDays,
  gateAccess,
  registrationTotals,
} from '../reports/figures';
import { parsePeriod } from '../reports/period';
import {
  XLSX_TYPE,
  accessWorkbook,
  checkinWorkbook,
  registrationWorkbook,
} from '../reports/workbooks';
import { BADGE_GROUP_IDS } from '../constants';
import { answers, type ZodSchemas } from './schema';

// Dashboard figures and report workbooks of one event. Registered under /api/ behind requireAuth.
// Before any of them runs, the group's preHandler checks that the event is within the account's
// reach (organizer: its own events, staff: their event, administrator: the granted organizers'
// events) and that its role at the event shows the dashboard page the figures belong to. The
// figures themselves are read by `reports/figures.ts`.

const zDate = z.string().max(20).optional().default('');
const zHexId = z.string().regex(/^[0-9a-fA-F]{24}$/, 'must be 24 hexadecimal digits');

/**
 * A missing date becomes an empty string here, and text that is no date passes if it has at most
 * 20 characters; reading both strings is left to `parsePeriod`. `eventID` is trimmed before its
 * length is checked, so an id of blanks alone is refused.
 */
const periodBody = z.object({
  eventID: z.string().trim().min(1, 'eventID is required').max(64),
  startDate: zDate,
  endDate: zDate,
});
/**
 * A body without `page` and `count` gets page 1 and a count of 999. Zod hands out such a default
 * as it stands, without running it through `zPage` or `zCount`, so a new default has to respect
 * their ranges by itself.
 */
const pagedBody = periodBody.extend({
  page: zPage.optional().default(1),
  count: zCount.optional().default(999),
  type: z.string().max(20).optional(),
});
/**
 * Either list may be left out and then arrives as an empty array, so the reader of the figures
 * does not meet undefined.
 */
const gateBody = pagedBody.extend({
  badgeGroupIDs: z.array(zHexId).max(100).optional().default([]),
  badgeIDs: z.array(zHexId).max(1000).optional().default([]),
});

type Page = keyof DashboardGrant;
/**
 * Typed by `Page`, so a key added to `DashboardGrant` fails to compile until it has a name here.
 */
const PAGE_NAMES: Record<Page, string> = {
  registration: 'registration',
  checkIn: 'check-in',
  gateAccess: 'gate access',
};

/** The right to one of these dashboard pages. */
function dashboardPage(...pages: Page[]) {
  // One held page is enough, but `role.dashboard` must be on as well. For
  // `dashboardPage('registration', 'checkIn')` the right reads "see the registration or check-in
  // dashboard". With no page at all the test is false for any role, since `some` finds nothing in
  // an empty list.
  return {
    right: eventRight(
      `see the ${pages.map((p) => PAGE_NAMES[p]).join(' or ')} dashboard`,
      (role) => role.dashboard && pages.some((page) => role.dashboardGrant[page]),
    ),
  };
}

/** The event the preHandler checked and the period of the body. */
function reportOf(request: FastifyRequest & { body: z.infer<typeof periodBody> }) {
  // Runs inside the handler, so an error thrown by `parsePeriod` rejects the request before
  // figures are read or export headers are set.
  const event = requestEvent(request);
  return {
    db: request.server.db,
    event,
    period: parsePeriod(request.body.startDate, request.body.endDate),
  };
}

/**
 * The cast keeps the literal key. Without it TypeScript widens a computed key to a plain string
 * index, and the answer schemas could no longer check the member names a handler returns.
 */
const named = <K extends string>(key: K) =>
  z.object({ [key]: z.string() } as Record<K, z.ZodString>);
/**
 * `counted('countryName', 'attendee')` describes rows like { countryName: 'X', attendee: 3 }.
 */
const counted = <K extends string, N extends string>(key: K, number: N) =>
  named(key).extend({ [number]: z.number() } as Record<N, z.ZodNumber>);
const CountryRows = z.array(counted('countryName', 'attendee'));

const RegistrationAnswer = z.object({
  registered: z.object({
    online: z.number(),
    onsite: z.number(),
    cms: z.number(),
    all: z.number(),
  }),
  checkin: z.object({ checkin: z.number(), missing: z.number(), all: z.number() }),
});
const BadgeTotalAnswer = z.object({
  list: z.array(counted('badgeName', 'quantity')),
  totalBadge: z.number(),
});
/**
 * Here `totalBadge` is the number of a single row, whereas in `BadgeTotalAnswer` it stands beside
 * the list and the rows carry `quantity`. The serializer drops members the schema does not name,
 * so mixing the two up would lose the number.
 */
const BadgeSalesAnswer = z.object({ list: z.array(counted('badgeName', 'totalBadge')) });
const AttendeeOriginAnswer = z.object({
  totalLocal: z.number(),
  totalOversea: z.number(),
  totalNoCountry: z.number(),
  countryList: CountryRows,
  countryListAll: CountryRows,
});
const CheckinDaysAnswer = z.object({ list: z.array(counted('date', 'totalAll')) });
const CheckinByBadgeAnswer = z.object({
  badgeList: z.array(counted('badgeName', 'attendee')),
  countryList: CountryRows,
  totalNoCountry: z.number(),
});
const GateAnswer = z.array(
  z.object({
    gateType: z.string(),
    totalTimes: z.number(),
    data: z.array(counted('gateName', 'times')),
  }),
);

/** "Registration_Report_<code>_DD_MM_YYYY_HH_mm_ss.xlsx" with only safe characters. */
function reportFileName(tab: string, event: EventRow): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Uses the server's local time. `getMonth` counts from 0, hence the + 1: day 5 with month index
  // 2 gives "05_03".
  const stamp =
    `${pad(now.getDate())}_${pad(now.getMonth() + 1)}_${now.getFullYear()}_` +
    `${pad(now.getHours())}_${pad(now.getMinutes())}_${pad(now.getSeconds())}`;
  // Drops blanks, quotes, slashes and line breaks, which would break the quoted file name in the
  // header: "AB 12/x" becomes "AB12x". A code with nothing left is omitted together with its
  // underscore, so the name does not get two in a row.
  const code = event.event_code.replace(/[^A-Za-z0-9-]+/g, '');
  return `${tab}_Report_${code ? code + '_' : ''}${stamp}.xlsx`;
}

/**
 * The handlers are async and return this reply, which tells Fastify that the answer is already
 * under way and that there is no further value to send.
 */
function sendWorkbook(reply: FastifyReply, fileName: string, workbook: Buffer) {
  return reply
    .header('content-type', XLSX_TYPE)
    .header('content-disposition', `attachment; filename="${fileName}"`)
    .header('cache-control', 'no-store')
    .send(workbook);
}

export const reportRoutes: FastifyPluginAsync = async (instance) => {
  // Changes only the types: `app` is the same instance, now typing `request.body` and the
  // handlers' return values from the schemas.
  const app = instance.withTypeProvider<ZodSchemas>();
  // Every body names its event: it must be in the account's scope, and the page's right held.
  app.addHook('preHandler', requireEventAccess);

  // One answer carries both the registration and the check-in block, so a role holding just one of
  // the two pages passes and receives both.
  app.post(
    '/register-system/cms/report/registrations/total/chart',
    {
      schema: { body: periodBody, response: answers(RegistrationAnswer) },
      config: dashboardPage('registration', 'checkIn'),
    },
    async (request) => {
      const { db, event, period } = reportOf(request);
      return ok(registrationTotals(db, event, period));
    },
  );

  app.post(
    '/register-system/cms/report/badge/total',
    {
      schema: { body: pagedBody, response: answers(BadgeTotalAnswer) },
      config: dashboardPage('registration'),
    },
    async (request) => {
      const { db, event, period } = reportOf(request);
      return ok(badgeTotals(db, event, period, request.body));
    },
  );

  app.post(
    '/register-system/cms/report/badge/total-sales',
    {
      schema: { body: pagedBody, response: answers(BadgeSalesAnswer) },
      config: dashboardPage('registration'),
    },
    async (request) => {
      const { db, event, period } = reportOf(request);
      return ok(badgeSales(db, event, period, request.body));
    },
  );

  app.post(
    '/register-system/cms/report/attendee/total',
    {
      schema: { body: pagedBody, response: answers(AttendeeOriginAnswer) },
      config: dashboardPage('registration'),
    },
    async (request) => {
      const { db, event, period } = reportOf(request);
      return ok(attendeeOrigin(db, event, period, request.body));
    },
  );

  app.post(
    '/register-system/cms/report/checkin/total',
    {
      schema: { body: periodBody, response: answers(CheckinDaysAnswer) },
      config: dashboardPage('checkIn'),
    },
    async (request) => {
      const { db, event, period } = reportOf(request);
      return ok(checkinDays(db, event, period));
    },
  );

  app.post(
    '/register-system/cms/report/checkin/badge-and-country',
    {
      schema: { body: pagedBody, response: answers(CheckinByBadgeAnswer) },
      config: dashboardPage('checkIn'),
    },
    async (request) => {
      const { db, event, period } = reportOf(request);
      return ok(checkinByBadgeAndCountry(db, event, period, request.body));
    },
  );

  app.post(
    '/register-system/cms/report/accesses/visitor/summary',
    {
      schema: { body: gateBody, response: answers(GateAnswer) },
      config: dashboardPage('gateAccess'),
    },
    async (request) => {
      const { db, event, period } = reportOf(request);
      // One parsed body fills two arguments, as it holds the paging members and the two id lists
      // together.
      return ok(gateAccess(db, event, period, request.body, request.body));
    },
  );

  // The exports answer the workbook itself; a refusal answers the usual { message } envelope.
  app.post(
    '/register-system/cms/report/registrations/export-excel/app',
    { schema: { body: periodBody }, config: dashboardPage('registration') },
    async (request, reply) => {
      const { db, event, period } = reportOf(request);
      // The workbook is complete before `sendWorkbook` touches the reply, so a failure while
      // building leaves no xlsx headers on the error answer.
      const workbook = await registrationWorkbook(db, event, period);
      return sendWorkbook(reply, reportFileName('Registration', event), workbook);
    },
  );

  app.post(
    '/register-system/cms/report/checkin/export-excel/app',
    { schema: { body: periodBody }, config: dashboardPage('checkIn') },
    async (request, reply) => {
      const { db, event, period } = reportOf(request);
      const workbook = await checkinWorkbook(db, event, period);
      return sendWorkbook(reply, reportFileName('Check-in', event), workbook);
    },
  );

  // `periodBody` has no badge lists, so a caller cannot narrow this export as it can the summary
  // route.
  app.post(
    '/register-system/cms/report/accesses/export-excel/app',
    { schema: { body: periodBody }, config: dashboardPage('gateAccess') },
    async (request, reply) => {
      const { db, event, period } = reportOf(request);
      // The gate report counts the same badge groups as the gate-access page.
      const workbook = await accessWorkbook(db, event, period, BADGE_GROUP_IDS);
      return sendWorkbook(reply, reportFileName('Gate_Access', event), workbook);
    },
  );
};
