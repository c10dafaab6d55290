/*
 * Runs address building and address reading against each other: a stack of routes is turned into a
 * path, and the same path is read back into route names. Building takes the top route and looks
 * below it for the event's code and the list's filters, so the fixtures are whole stacks rather
 * than single screens. Reading yields less than was put in, since ids, names and records are not
 * written in the path. The later tests therefore check the values read back, the addresses refused
 * and the fallback to `/` separately.
 */
import type { AttendeeRecord } from '@/api/types';

import { addressOfRoutes, routesOfAddress } from './webAddresses';

/**
 * Only `serial` reaches the address. Its space is there to show the encoding: "QR-71 A" is written
 * as `QR-71%20A`.
 */
const attendee = { serial: 'QR-71 A', accountID: 'a1' } as AttendeeRecord;
/**
 * `eventCode` gives the `/events/MIREVO` start of the paths; `eventName` must not show up in them.
 */
const detail = { name: 'EventDetail', params: { eventCode: 'MIREVO', eventName: 'Mirevo' } };
const list = { name: 'AttendeeList', params: { eventID: 'e1', nameEvent: 'Mirevo' } };
const gate = { name: 'AccessList', params: { eventID: 'e1' } };
/**
 * The event detail has to lie at the bottom: without its code the address of these screens would
 * fall back to `/`.
 */
const onList = (route: { name: string; params?: object }) => [detail, list, route];

describe('every screen has an address that names it again', () => {
  // A row holds the address, the stack from the bottom up and the names read back. The names are
  // listed apart because they can differ from the stack: `/organizers/search` is built from two
  // routes but reads back as the search alone.
  it.each<[string, { name: string; params?: object }[], string[]]>([
    ['/signin', [{ name: 'Login' }], ['Login']],
    ['/organizers', [{ name: 'OrganizerList' }], ['OrganizerList']],
    [
      '/organizers/search',
      [{ name: 'OrganizerList' }, { name: 'SearchOrganizerList' }],
      ['SearchOrganizerList'],
    ],
    [
      '/organizers/o1/events',
      [{ name: 'EventList', params: { organizerID: 'o1' } }],
      ['EventList'],
    ],
    ['/events/MIREVO', [detail], ['EventDetail']],
    [
      '/events/MIREVO/dashboard?tab=checkin',
      [detail, { name: 'Dashboard', params: { eventID: 'e1', tab: 'Check-in' } }],
      ['EventDetail', 'Dashboard'],
    ],
    [
      '/events/MIREVO/attendees?checkin=checkin&from=2026-03-01&to=2026-03-05&q=ann',
      [
        detail,
        {
          ...list,
          params: {
            ...list.params,
            checkin: ['checkin'],
            from: '2026-03-01',
            to: '2026-03-05',
            keyword: 'ann',
          },
        },
      ],
      ['EventDetail', 'AttendeeList'],
    ],
    [
      '/events/MIREVO/attendees/search',
      onList({ name: 'SearchAttendee', params: { eventID: 'e1' } }),
      ['EventDetail', 'AttendeeList', 'SearchAttendee'],
    ],
    [
      '/events/MIREVO/attendees/lookup',
      onList({ name: 'SearchByQRCode', params: { eventID: 'e1' } }),
      ['EventDetail', 'AttendeeList', 'SearchByQRCode'],
    ],
    [
      '/events/MIREVO/attendees/scan',
      onList({ name: 'ScanCheckin', params: { eventID: 'e1' } }),
      ['EventDetail', 'AttendeeList', 'ScanCheckin'],
    ],
    [
      '/events/MIREVO/attendees/QR-71%20A',
      onList({ name: 'InfoAttendee', params: { attendeesInfo: attendee } }),
      ['EventDetail', 'AttendeeList', 'InfoAttendee'],
    ],
    [
      '/events/MIREVO/attendees/QR-71%20A/form',
      onList({ name: 'FormAttendee', params: { attendeesInfo: attendee } }),
      ['EventDetail', 'AttendeeList', 'FormAttendee'],
    ],
    [
      '/events/MIREVO/attendees/QR-71%20A/access',
      onList({ name: 'AccessHistory', params: { attendeesInfo: attendee } }),
      ['EventDetail', 'AttendeeList', 'AccessHistory'],
    ],
    [
      '/events/MIREVO/attendees/QR-71%20A/edit',
      onList({
        name: 'Questionair',
        params: { page: 'EDITFORMATTENDEE', attendeesInfo: attendee },
      }),
      ['EventDetail', 'AttendeeList', 'Questionair'],
    ],
    [
      '/events/MIREVO/attendees/new?badge=b1&form=f1',
      onList({
        name: 'Questionair',
        params: { page: 'CREATEFORMATTENDEE', badgeID: 'b1', registerFormID: 'f1' },
      }),
      ['EventDetail', 'AttendeeList', 'Questionair'],
    ],
    ['/events/MIREVO/gate', [detail, gate], ['EventDetail', 'AccessList']],
    [
      '/events/MIREVO/gate/search',
      [detail, gate, { name: 'SearchAccess', params: { eventID: 'e1' } }],
      ['EventDetail', 'AccessList', 'SearchAccess'],
    ],
    [
      '/events/MIREVO/gate/p1?name=Hall+A',
      [
        detail,
        gate,
        { name: 'ScanAccess', params: { eventID: 'e1', accessID: 'p1', accessName: 'Hall A' } },
      ],
      ['EventDetail', 'AccessList', 'ScanAccess'],
    ],
  ])('%s', (address, stack, names) => {
    // An exact string match, so the order of the query counts too: status, dates, then word. A
    // space becomes `%20` in a path segment but `+` in the query, as in `?name=Hall+A`.
    expect(addressOfRoutes(stack)).toBe(address);
    // An address that is refused gives undefined here, which fails against the list of names.
    expect(routesOfAddress(address)?.map((route) => route.name)).toEqual(names);
  });

  it("the screens over the attendee list carry the list's filters", () => {
    // The filters sit on the middle route, not on the one on top, so the builder has to look down
    // the stack for them.
    const filtered = {
      ...list,
      params: { ...list.params, checkin: ['uncheckin'], keyword: 'ann' },
    };
    const info = { name: 'InfoAttendee', params: { attendeesInfo: attendee } };
    const address = addressOfRoutes([detail, filtered, info]);
    expect(address).toBe('/events/MIREVO/attendees/QR-71%20A?checkin=uncheckin&q=ann');
    // Index 1 is the list under the attendee's page. It gets the filters back, but no `eventID` or
    // `nameEvent`, as the address holds neither.
    expect(routesOfAddress(address)?.[1].at).toEqual({
      event: 'MIREVO',
      checkin: ['uncheckin'],
      keyword: 'ann',
    });
  });

  it('reads back what the address holds', () => {
    // Bad values are dropped one by one and the address still opens: "bogus" is not a known
    // status, and `x/y` holds a slash, which no value may.
    expect(
      routesOfAddress('/events/MIREVO/attendees?checkin=checkin&checkin=bogus&from=x/y')?.[1],
    ).toEqual({
      name: 'AttendeeList',
      at: { event: 'MIREVO', checkin: ['checkin'] },
    });
    expect(routesOfAddress('/events/MIREVO/attendees/QR-71%20A/form')?.[2].at).toEqual({
      event: 'MIREVO',
      serial: 'QR-71 A',
    });
    // The slug is turned back into the tab's name: "gate" is read as "Gate Access".
    expect(routesOfAddress('/events/MIREVO/dashboard?tab=gate')?.[1].at.tab).toBe('Gate Access');
  });

  // The rows fail for different reasons: no segment, an unknown first word, no event code, an
  // unknown section, a broken percent escape that cannot be decoded, and a code of 101 characters
  // where 100 is the limit.
  it.each([
    ['/'],
    ['/elsewhere'],
    ['/events'],
    ['/events/MIREVO/nowhere'],
    ['/events/%E0%A4%A/attendees'],
    [`/events/${'x'.repeat(101)}`],
  ])('%s names no screen', (address) => {
    expect(routesOfAddress(address)).toBeUndefined();
  });

  // The rows after the first lose `next` in turn: one does not start with a slash, one starts with
  // two, which a browser reads as another host, and one is a path that names no screen.
  it.each([
    ['/signin?next=%2Fevents%2FMIREVO%2Fgate', { next: '/events/MIREVO/gate' }],
    ['/signin?next=https%3A%2F%2Fevil.example%2F', {}],
    ['/signin?next=%2F%2Fevil.example%2Fevents%2FX', {}],
    ['/signin?next=%2Fnowhere', {}],
  ])('the sign-in form keeps only an address of the app to go on to: %s', (address, at) => {
    // The form opens in all four cases; a refused `next` leaves `at` empty instead of making the
    // whole address unknown.
    expect(routesOfAddress(address)).toEqual([{ name: 'Login', at }]);
  });

  // The list's own `eventID` does not help, because the path needs the event's code, which comes
  // from the event detail. An empty stack has no top route and ends at `/` as well.
  it('a screen whose event is not below it has the start address', () => {
    expect(addressOfRoutes([list])).toBe('/');
    expect(addressOfRoutes([])).toBe('/');
  });
});
