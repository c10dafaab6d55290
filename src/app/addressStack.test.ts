/*
 * Runs stackForAddress on real address strings, parsed by routesOfAddress, against in-memory
 * sources. The first two tables compare only the names of the screens, to show where the stack
 * stops; the last test compares the full parameters. Each case combines a first screen, which
 * tells staff, organizer and administrator apart, with an address and what the sources grant.
 */
import type { AttendeeRecord, RoleConfig } from '@/api/types';
import type { ResetRoute } from '@/navigation/NavigationService';
import { routesOfAddress } from '@/navigation/webAddresses';

import { stackForAddress, type AddressSources } from './addressStack';

const event = { eventID: 'e1', eventCode: 'MIREVO', eventName: 'Mirevo Expo', organizerID: 'o1' };
const ann = { serial: 'S1', accountName: 'Ann Lee' } as AttendeeRecord;
/**
 * The attendee grant leaves out accessHistory, and the case "a right the grant lacks" depends on
 * that.
 */
const everything: RoleConfig = {
  dashboard: true,
  attendee: true,
  gateAccess: true,
  dashboardGrant: { checkIn: true },
  attendeeGrant: { info: true, scanCheckIn: true, editForm: true },
};

/**
 * Knows one event code and one attendee serial; anything else comes back undefined, as a lookup
 * that found nothing. A case overrides just the role or the stored location.
 */
function sources(over: Partial<{ role: RoleConfig; location: boolean }> = {}): AddressSources {
  return {
    event: async (code) => (code === 'MIREVO' ? event : undefined),
    roleConfig: async () => over.role ?? everything,
    attendee: async (_, serial) => (serial === ann.serial ? ann : undefined),
    hasLocation: async () => over.location ?? true,
  };
}

/**
 * The eventCode here is what the address is compared with: MIREVO passes, OTHER leaves the staff
 * member on this screen.
 */
const staff: ResetRoute = { name: 'EventDetail', params: { role: 'Staff', eventCode: 'MIREVO' } };
const admin: ResetRoute = { name: 'OrganizerList' };
const organizer: ResetRoute = {
  name: 'EventList',
  params: { isSingleOrganizer: true, organizerID: 'o1' },
};

/**
 * An address that gives no routes becomes an empty list, which leaves the first screen alone.
 */
const names = async (first: ResetRoute, address: string, from = sources()) =>
  (await stackForAddress(first, routesOfAddress(address) ?? [], from)).map((r) => r.name);

describe('the stack for an address, on the first screen', () => {
  // With an unknown event the detail screen is still expected, because it is stacked from the code
  // in the address before the event's id is needed. Only the attendee list above it is dropped.
  it.each<[string, ResetRoute, string, string[]]>([
    ['staff, their own event', staff, '/events/MIREVO/attendees', ['EventDetail', 'AttendeeList']],
    ['staff, another event', staff, '/events/OTHER/attendees', ['EventDetail']],
    ['an organizer', organizer, '/events/MIREVO', ['EventList', 'EventDetail']],
    [
      'an administrator',
      admin,
      '/events/MIREVO/gate',
      ['OrganizerList', 'EventList', 'EventDetail', 'AccessList'],
    ],
    ['an unknown event', organizer, '/events/NOPE/attendees', ['EventList', 'EventDetail']],
    [
      'an attendee by serial',
      staff,
      '/events/MIREVO/attendees/S1',
      ['EventDetail', 'AttendeeList', 'InfoAttendee'],
    ],
    [
      'an attendee not found',
      staff,
      '/events/MIREVO/attendees/S9',
      ['EventDetail', 'AttendeeList'],
    ],
    [
      'a right the grant lacks',
      staff,
      '/events/MIREVO/attendees/S1/access',
      ['EventDetail', 'AttendeeList'],
    ],
  ])('%s', async (_, first, address, expected) => {
    expect(await names(first, address)).toEqual(expected);
  });

  // Staff throughout, so the lowest screen is their EventDetail. Both location cases keep the full
  // role: the missing kiosk location alone stops them.
  it.each([
    [
      'no attendee screens',
      { role: { ...everything, attendee: false } },
      '/events/MIREVO/attendees',
      ['EventDetail'],
    ],
    [
      'no dashboard',
      { role: { ...everything, dashboard: false } },
      '/events/MIREVO/dashboard',
      ['EventDetail'],
    ],
    [
      'no kiosk location: no scanner',
      { location: false },
      '/events/MIREVO/attendees/scan',
      ['EventDetail', 'AttendeeList'],
    ],
    [
      'no kiosk location: no access points',
      { location: false },
      '/events/MIREVO/gate',
      ['EventDetail'],
    ],
  ])('stops below a screen the user may not open today: %s', async (_, over, address, expected) => {
    expect(await names(staff, address, sources(over))).toEqual(expected);
  });

  // The staff parameters keep their role and gain the event's name, and the checkin of the query
  // reaches the list as an array.
  it('fills each screen with what it was opened with', async () => {
    const stack = await stackForAddress(
      staff,
      routesOfAddress('/events/MIREVO/attendees/S1?checkin=checkin') ?? [],
      sources(),
    );
    expect(stack).toEqual([
      {
        name: 'EventDetail',
        params: { role: 'Staff', eventCode: 'MIREVO', eventName: 'Mirevo Expo' },
      },
      {
        name: 'AttendeeList',
        params: {
          eventID: 'e1',
          organizerID: 'o1',
          attendeeGrant: everything.attendeeGrant,
          nameEvent: 'Mirevo Expo',
          checkin: ['checkin'],
        },
      },
      {
        name: 'InfoAttendee',
        params: { attendeesInfo: ann, attendeeGrant: everything.attendeeGrant },
      },
    ]);
  });
});
