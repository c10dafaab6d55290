import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { DB } from '../db/database';
import type { EventRow } from '../db/rows';
import { getAccount } from '../http/auth';
import { ok } from '../http/envelope';
import { type DashboardGrant, assertRight } from '../http/rights';
import { assertEventInScope } from '../http/scope';
import { parseBody, zCount, zPage } from '../http/validate';
import {
  attendeeOrigin,
  badgeSales,
  badgeTotals,
  checkinByBadgeAndCountry,
  checkinDays,
  gateAccess,
  registrationTotals,
} from '../reports/figures';
import { type Period, parsePeriod } from '../reports/period';
import {
  XLSX_TYPE,
  accessWorkbook,
  checkinWorkbook,
  registrationWorkbook,
} from '../reports/workbooks';
import { BADGE_GROUP_IDS } from '../constants';

// Dashboard figures and report workbooks of one event. Registered under /api/ behind requireAuth.
// Every operation checks that the event is within the account's reach (organizer: its own events,
// staff: their event, administrator: the granted organizers' events) and that its role at the
// event shows the dashboard page the figures belong to.

const zDate = z.string().max(20).optional().default('');
const zHexId = z.string().regex(/^[0-9a-fA-F]{24}$/, 'must be 24 hexadecimal digits');

const periodBody = z.object({
  eventID: z.string().trim().min(1, 'eventID is required').max(64),
  startDate: zDate,
  endDate: zDate,
});
const pagedBody = periodBody.extend({
  page: zPage.optional().default(1),
  count: zCount.optional().default(999),
  type: z.string().max(20).optional(),
});
const gateBody = pagedBody.extend({
  badgeGroupIDs: z.array(zHexId).max(100).optional().default([]),
  badgeIDs: z.array(zHexId).max(1000).optional().default([]),
});

type Page = keyof DashboardGrant;
const PAGE_NAMES: Record<Page, string> = {
  registration: 'registration',
  checkIn: 'check-in',
  gateAccess: 'gate access',
};

/**
 * Reads the body, checks the event's reach and the account's right to one of the dashboard
 * pages, and gives what the figures need.
 */
function openReport<S extends typeof periodBody>(
  request: FastifyRequest,
  schema: S,
  pages: Page[],
): { db: DB; event: EventRow; period: Period; body: z.infer<S> } {
  const account = getAccount(request);
  const body = parseBody(schema, request.body);
  const event = assertEventInScope(account, body.eventID);
  assertRight(
    account,
    event.id,
    (role) => role.dashboard && pages.some((page) => role.dashboardGrant[page]),
    `see the ${pages.map((p) => PAGE_NAMES[p]).join(' or ')} dashboard`,
  );
  return { db: account.db, event, period: parsePeriod(body.startDate, body.endDate), body };
}

/** "Registration_Report_<code>_DD_MM_YYYY_HH_mm_ss.xlsx" with only safe characters. */
function reportFileName(tab: string, event: EventRow): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const stamp =
    `${pad(now.getDate())}_${pad(now.getMonth() + 1)}_${now.getFullYear()}_` +
    `${pad(now.getHours())}_${pad(now.getMinutes())}_${pad(now.getSeconds())}`;
  const code = event.event_code.replace(/[^A-Za-z0-9-]+/g, '');
  return `${tab}_Report_${code ? code + '_' : ''}${stamp}.xlsx`;
}

function sendWorkbook(reply: FastifyReply, fileName: string, workbook: Buffer) {
  return reply
    .header('content-type', XLSX_TYPE)
    .header('content-disposition', `attachment; filename="${fileName}"`)
    .header('cache-control', 'no-store')
    .send(workbook);
}

export const reportRoutes: FastifyPluginAsync = async (app) => {
  app.post('/register-system/cms/report/registrations/total/chart', async (request) => {
    const { db, event, period } = openReport(request, periodBody, ['registration', 'checkIn']);
    return ok(registrationTotals(db, event, period));
  });

  app.post('/register-system/cms/report/badge/total', async (request) => {
    const { db, event, period, body } = openReport(request, pagedBody, ['registration']);
    return ok(badgeTotals(db, event, period, body));
  });

  app.post('/register-system/cms/report/badge/total-sales', async (request) => {
    const { db, event, period, body } = openReport(request, pagedBody, ['registration']);
    return ok(badgeSales(db, event, period, body));
  });

  app.post('/register-system/cms/report/attendee/total', async (request) => {
    const { db, event, period, body } = openReport(request, pagedBody, ['registration']);
    return ok(attendeeOrigin(db, event, period, body));
  });

  app.post('/register-system/cms/report/checkin/total', async (request) => {
    const { db, event, period } = openReport(request, periodBody, ['checkIn']);
    return ok(checkinDays(db, event, period));
  });

  app.post('/register-system/cms/report/checkin/badge-and-country', async (request) => {
    const { db, event, period, body } = openReport(request, pagedBody, ['checkIn']);
    return ok(checkinByBadgeAndCountry(db, event, period, body));
  });

  app.post('/register-system/cms/report/accesses/visitor/summary', async (request) => {
    const { db, event, period, body } = openReport(request, gateBody, ['gateAccess']);
    return ok(gateAccess(db, event, period, body, body));
  });

  // The exports answer the workbook itself; a refusal answers the usual { message } envelope.
  app.post('/register-system/cms/report/registrations/export-excel/app', async (request, reply) => {
    const { db, event, period } = openReport(request, periodBody, ['registration']);
    const workbook = await registrationWorkbook(db, event, period);
    return sendWorkbook(reply, reportFileName('Registration', event), workbook);
  });

  app.post('/register-system/cms/report/checkin/export-excel/app', async (request, reply) => {
    const { db, event, period } = openReport(request, periodBody, ['checkIn']);
    const workbook = await checkinWorkbook(db, event, period);
    return sendWorkbook(reply, reportFileName('Check-in', event), workbook);
  });

  app.post('/register-system/cms/report/accesses/export-excel/app', async (request, reply) => {
    const { db, event, period } = openReport(request, periodBody, ['gateAccess']);
    // The gate report counts the same badge groups as the gate-access page.
    const workbook = await accessWorkbook(db, event, period, BADGE_GROUP_IDS);
    return sendWorkbook(reply, reportFileName('Gate_Access', event), workbook);
  });
};
