/*
 * Answers a signed-in account's requests for organizers, events, role settings and kiosk
 * locations. A request body is parsed by its zod schema, then the handler reads rows through the
 * repositories, turns them into wire records with the builders in present, and wraps the answer
 * with ok. The routes fall into three groups: the first checks the account's reach in its own
 * handlers, while the other two sit behind a scope hook and read the organizer or event with
 * requestOrganizer or requestEvent. Event lists are filtered, sorted and paged in memory by
 * sortEvents and a slice.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { newId } from '../db/database';
import type { EventRow } from '../db/rows';
import { getAccount } from '../http/auth';
import { ok } from '../http/envelope';
import { HttpError } from '../http/errors';
import {
  ATTENDEE_GRANT_KEYS,
  DASHBOARD_GRANT_KEYS,
  getRoleConfig,
  requestEvent,
  requireEventAccess,
} from '../http/rights';
import {
  assertEventInScope,
  canReachEvent,
  requestOrganizer,
  requireOrganizerAccess,
} from '../http/scope';
import { zCount, zId, zKeyword, zPage } from '../http/validate';
import { eventRepository, venueRepository } from '../repositories/events';
import { nowDbTime } from '../time';
import { EventRecord, eventRecord, OrganizerRecord, organizerRecord, statusDate } from './present';
import { answers, type ZodSchemas } from './schema';

/**
 * An omitted ids list becomes an empty array, so the handler can pass it on without a null check.
 */
const organizerListBody = z.object({
  page: zPage,
  count: zCount,
  keyword: zKeyword,
  ids: z
    .array(zId('ids'))
    .max(1000, 'ids must hold at most 1000 identifiers')
    .optional()
    .default([]),
});

const organizerInfoBody = z.object({
  organizerID: zId('organizerID'),
});

/**
 * An omitted sortBy becomes the blank entry, which has no case in sortEvents and so takes its
 * default branch. The error text filters that entry out and names just the four spelled orders.
 */
const EVENT_SORTS = ['', 'status_date_asc', 'status_date_desc', 'name_asc', 'name_desc'] as const;
const eventListBody = z.object({
  page: zPage,
  count: zCount,
  keyword: zKeyword,
  organizerID: zId('organizerID'),
  sortBy: z
    .enum(EVENT_SORTS, { error: `sortBy must be one of ${EVENT_SORTS.filter(Boolean).join(', ')}` })
    .optional()
    .default(''),
});

const eventBody = z.object({ eventID: zId('eventID') });

/**
 * The name is trimmed before its length is checked, so a name of blanks fails the minimum, and the
 * lookup and insert below both work on the trimmed text.
 */
const saveLocationBody = z.object({
  eventID: zId('eventID'),
  name: z.string().trim().min(1, 'name should not be empty').max(100, 'name is too long'),
  hallID: zId('hallID'),
});

/**
 * Rank of a status in the ascending order: running events first, then coming ones, then past ones.
 */
const STATUS_ORDER = { now: 0, coming: 1, past: 2 } as const;

/** An event code as sign-in and the event lookup compare it: trimmed (case is ignored in SQL). */
export const normalizeEventCode = (code: string) => code.trim();

/**
 * Builds a schema with one required boolean per key, so the grants in the answer follow the key
 * lists kept in rights.
 */
const flags = (keys: readonly string[]) =>
  z.object(Object.fromEntries(keys.map((key) => [key, z.boolean()])));
const RoleConfigAnswer = z.object({
  dashboard: z.boolean(),
  attendee: z.boolean(),
  gateAccess: z.boolean(),
  dashboardGrant: flags(DASHBOARD_GRANT_KEYS),
  attendeeGrant: flags(ATTENDEE_GRANT_KEYS),
});
const OrganizerListAnswer = z.object({
  organizerList: z.array(OrganizerRecord),
  total: z.number(),
});
const EventListAnswer = z.object({ eventList: z.array(EventRecord), total: z.number() });
const LocationAnswer = z.object({
  locationID: z.string(),
  name: z.string(),
  eventID: z.string(),
  hallID: z.string(),
  hall: z.object({ hallID: z.string(), name: z.string() }),
});

/** Organizers, events, role configuration and kiosk locations (signed in). */
export const eventRoutes: FastifyPluginAsync = async (instance) => {
  // Changes the static types alone; at run time it is the same Fastify instance.
  const app = instance.withTypeProvider<ZodSchemas>();
  const events = eventRepository(app.db);
  const venue = venueRepository(app.db);

  app.post(
    '/organizer/list',
    { schema: { body: organizerListBody, response: answers(OrganizerListAnswer) } },
    async (request) => {
      const account = getAccount(request);
      const { body } = request;
      // The account's scope goes to the repository together with the filter, since no hook guards
      // this route. Page 3 with a count of 20 gives offset 40.
      const { rows, total } = events.organizerPage(
        {
          accountID: account.id,
          admin: account.kind === 'admin',
          organizerID: account.organizerID ?? '',
        },
        {
          keyword: body.keyword.trim().toLowerCase(),
          ids: body.ids,
          offset: (body.page - 1) * body.count,
          count: body.count,
        },
      );
      return ok({ organizerList: rows.map((row) => organizerRecord(request, row)), total });
    },
  );

  app.get<{ Params: { eventCode: string } }>(
    '/exhibition/cms/info-by-eventcode/:eventCode',
    { schema: { response: answers(EventRecord) } },
    async (request) => {
      const account = getAccount(request);
      // Matched as sign-in matches it: surrounding blanks dropped, letters in any case. A code
      // outside the account's reach answers as an unknown one, so a guess learns nothing.
      const row = events.byCode(normalizeEventCode(request.params.eventCode));
      if (!row || !canReachEvent(account, row)) throw new HttpError(404, 'Event not found.');
      // The record is built from the row that assertEventInScope returns for this id, not from the
      // one found by code.
      return ok(eventRecord(request, assertEventInScope(account, row.id)));
    },
  );
  // A static path wins over a parametric one in the router, so a request that leaves the code out
  // gets this 400 instead of a lookup.
  app.get('/exhibition/cms/info-by-eventcode/', async () => {
    throw new HttpError(400, 'eventCode should not be empty');
  });

  // Bodies that name an organizer: it must be within the account's scope.
  await app.register(async (organizer) => {
    const group = organizer.withTypeProvider<ZodSchemas>();
    // The hook belongs to this registered child, so the routes above stay outside it. A preHandler
    // runs after validation and therefore sees the parsed body.
    group.addHook('preHandler', requireOrganizerAccess);

    group.post(
      '/organizer/info',
      { schema: { body: organizerInfoBody, response: answers(OrganizerRecord) } },
      async (request) => ok(organizerRecord(request, requestOrganizer(request))),
    );

    group.post(
      '/exhibition/cms/list',
      { schema: { body: eventListBody, response: answers(EventListAnswer) } },
      async (request) => {
        const account = getAccount(request);
        const { body } = request;
        // One instant serves the whole sort, so two rows cannot be ranked on different sides of
        // midnight.
        const now = new Date();
        // Reach is filtered before sorting and slicing, so total counts just the events this
        // account can reach and no page comes out short because of hidden ones.
        const all = events
          .eventsOf(requestOrganizer(request).id, body.keyword.trim().toLowerCase())
          .filter((row) => canReachEvent(account, row))
          .map((row) => ({ row, status: statusDate(row, now) }));
        sortEvents(all, body.sortBy);
        const start = (body.page - 1) * body.count;
        // With 13 events and a count of 10, page 2 slices 10 to 20 and holds 3. A page past the
        // end is empty but still reports the total.
        const page = all.slice(start, start + body.count);
        return ok({
          eventList: page.map(({ row }) => eventRecord(request, row)),
          total: all.length,
        });
      },
    );
  });

  // Bodies that name an event: it must be within the account's scope.
  await app.register(async (event) => {
    // The parameter called event is a Fastify instance here, not an event row.
    const group = event.withTypeProvider<ZodSchemas>();
    group.addHook('preHandler', requireEventAccess);

    group.post(
      '/role/cms/config-zandor-quick/detail',
      { schema: { body: eventBody, response: answers(RoleConfigAnswer) } },
      async (request) => ok(getRoleConfig(getAccount(request), requestEvent(request).id)),
    );

    group.post(
      '/register-system/kiosk/location',
      { schema: { body: saveLocationBody, response: answers(LocationAnswer) } },
      async (request) => {
        const { body } = request;
        const hall = venue.hall(body.hallID);
        if (!hall) throw new HttpError(404, 'Hall not found.');
        // Find or create: repeating the same event, hall and name answers with the stored
        // location's id and adds no second row.
        const existing = venue.location(body.eventID, hall.id, body.name);
        const location = existing ?? { id: newId(), name: body.name };
        if (!existing) {
          venue.addLocation(
            { id: location.id, eventID: body.eventID, hallID: hall.id, name: body.name },
            getAccount(request).id,
            nowDbTime(),
          );
        }
        return ok({
          locationID: location.id,
          name: location.name,
          eventID: body.eventID,
          hallID: hall.id,
          hall: { hallID: hall.id, name: hall.name },
        });
      },
    );
  });
};

/**
 * The status is worked out once per row, so the comparator need not parse dates on each
 * comparison.
 */
type Listed = { row: EventRow; status: keyof typeof STATUS_ORDER };

/** Sorts the events of a list in place by the `sortBy` asked for. */
function sortEvents(all: Listed[], sortBy: (typeof EVENT_SORTS)[number]): void {
  // The id settles equal names, which keeps the order the same from one page request to the next.
  const byName = (a: Listed, b: Listed) =>
    a.row.name.localeCompare(b.row.name) || a.row.id.localeCompare(b.row.id);
  // Equal ranks mean equal statuses, so looking at a.status is enough. Past events run from the
  // latest start back, the others from the earliest start on: of two past events starting in
  // January and March, March comes first. Starts are compared as text, so the stored format must
  // sort by date.
  const byStatusDate = (a: Listed, b: Listed) =>
    STATUS_ORDER[a.status] - STATUS_ORDER[b.status] ||
    (a.status === 'past'
      ? b.row.trade_date_start.localeCompare(a.row.trade_date_start)
      : a.row.trade_date_start.localeCompare(b.row.trade_date_start)) ||
    byName(a, b);
  switch (sortBy) {
    case 'name_asc':
      all.sort(byName);
      break;
    case 'name_desc':
      all.sort((a, b) => byName(b, a));
      break;
    case 'status_date_desc':
      // Swapping the arguments reverses the whole order, ties included: past events come first,
      // the earliest start leading among them.
      all.sort((a, b) => byStatusDate(b, a));
      break;
    default:
      all.sort(byStatusDate);
  }
}
