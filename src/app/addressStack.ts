/*
 * Turns the routes read from a web address into a stack of screens with complete parameters. The
 * routes are taken from the bottom up: the first picks an organizer-level list or an event, the
 * second a screen of that event, the third what lies on top of it. Each lookup needs the answer
 * before it (the event's id, then the role, then a location or an attendee), so they run in order.
 * A refused or missing answer returns the stack built so far, which makes it shorter instead of
 * failing the start.
 */
import { ApiClient } from '@/api';
import type { AttendeeGrant, AttendeeRecord, EventRecord, RoleConfig } from '@/api/types';
import type { ResetRoute } from '@/navigation/NavigationService';
import type { AddressedRoute } from '@/navigation/webAddresses';
import { NO_FILTERS, attendeeListParams } from '@/screens/attendees/attendeeList';
import { getKioskLocation } from '@/screens/checkin/kioskLocation';

/** What the stack for an address needs from the back end and the device; `ApiClient` by default. */
export type AddressSources = {
  /**
   * Undefined still leaves the detail screen on the stack, without a name and with nothing above
   * it.
   */
  event(code: string): Promise<EventRecord | undefined>;
  roleConfig(eventID: string): Promise<RoleConfig | undefined>;
  attendee(eventID: string, serial: string): Promise<AttendeeRecord | undefined>;
  hasLocation(eventID: string): Promise<boolean>;
};

/**
 * Turns a failed call into undefined, the same answer as an empty result. The await has to stay
 * inside the try: returning the bare promise would let a rejection past the catch.
 */
const settledResult = async <T>(call: () => Promise<{ data: { result?: T } }>) => {
  try {
    return (await call()).data.result;
  } catch {
    return undefined;
  }
};

export const API_SOURCES: AddressSources = {
  event: (code) => settledResult(() => ApiClient.eventDetail(code)),
  roleConfig: (eventID) => settledResult(() => ApiClient.roleConfig({ eventID })),
  // The serial is sent as a search keyword, so the rows are compared for the exact serial. Only
  // the first page, asked for with a count of 20, is looked through; a match further on counts as
  // not found.
  attendee: async (eventID, serial) => {
    const page = await settledResult(() =>
      ApiClient.attendeesList(
        attendeeListParams(eventID, { page: 1, count: 20, keyword: serial, filters: NO_FILTERS }),
      ),
    );
    return page?.list?.find((row) => row.serial === serial);
  },
  hasLocation: async (eventID) => (await getKioskLocation(eventID)) !== undefined,
};

/** Whether the grant lets the user open the attendee screen. */
function allowedOnAttendee(step: AddressedRoute, grant: AttendeeGrant | undefined): boolean {
  // Each right must be exactly true: a missing grant or flag refuses. For Questionair, the
  // duplicate page needs duplicateForm and every other page value, even a missing one, needs
  // editForm. The create page is settled by the caller before this is asked.
  switch (step.name) {
    case 'InfoAttendee':
      return grant?.info === true;
    case 'FormAttendee':
      return grant?.viewForm === true;
    case 'AccessHistory':
      return grant?.accessHistory === true;
    case 'Questionair':
      return step.at.page === 'DUPFORMATTENDEE'
        ? grant?.duplicateForm === true
        : grant?.editForm === true;
    default:
      return false;
  }
}

/**
 * The stack that shows the screen of an address, on the user's first screen: the screens the
 * address names with their parameters fetched again (the event by its code, the grants of the
 * user's role there, the attendee by serial). It goes as far up as the user may go today: a
 * screen the role does not grant, one that needs a kiosk location not stored, an attendee or
 * event not found, or a staff member's other event, stop it at the screen below.
 */
export async function stackForAddress(
  first: ResetRoute,
  asked: readonly AddressedRoute[],
  sources: AddressSources = API_SOURCES,
): Promise<ResetRoute[]> {
  const base: ResetRoute[] = [first];
  const [head, ...rest] = asked;
  if (!head) return base;

  if (head.name === 'SearchOrganizerList' && first.name === 'OrganizerList') {
    return [first, { name: 'SearchOrganizerList' }];
  }
  // Without an organizerID this falls through and ends at the first screen, as the head is not
  // EventDetail.
  if (head.name === 'EventList' && first.name === 'OrganizerList' && head.at.organizerID) {
    return [first, { name: 'EventList', params: { organizerID: head.at.organizerID } }];
  }
  const code = head.at.event;
  if (head.name !== 'EventDetail' || !code) return base;
  const staff = first.name === 'EventDetail';
  // Compared before any lookup, so another event's address costs a staff member no request.
  if (staff && first.params?.eventCode !== code) return base;

  const event = await sources.event(code);
  // What lies under the detail screen. An administrator gets the event list of the event's
  // organizer in between: for o1, OrganizerList, EventList with o1, then EventDetail. Staff get
  // nothing below, since their first screen is itself the detail screen and is rebuilt next;
  // keeping it would stack it twice.
  const below: ResetRoute[] =
    first.name === 'OrganizerList' && event?.organizerID
      ? [first, { name: 'EventList', params: { organizerID: event.organizerID } }]
      : staff
        ? []
        : [first];
  // The staff member's own parameters, such as role, are spread first so that the code and the
  // fetched name win over them.
  const detail: ResetRoute = {
    name: 'EventDetail',
    params: { ...(staff ? first.params : {}), eventCode: code, eventName: event?.eventName },
  };
  const stack = [...below, detail];
  const eventID = event?.eventID;
  const [screen, onTop] = rest;
  if (!eventID || !screen) return stack;

  const role = await sources.roleConfig(eventID);
  const nameEvent = event.eventName;
  switch (screen.name) {
    case 'Dashboard':
      if (role?.dashboard !== true) return stack;
      return [
        ...stack,
        {
          name: 'Dashboard',
          params: {
            eventID,
            nameEvent,
            dashboardGrant: role.dashboardGrant,
            ...(screen.at.tab ? { tab: screen.at.tab } : {}),
          },
        },
      ];
    case 'AccessList': {
      // The role is tested first, so the stored location is read only for a user who may open the
      // gate screens.
      if (role?.gateAccess !== true || !(await sources.hasLocation(eventID))) return stack;
      const list = [...stack, { name: 'AccessList', params: { eventID, nameEvent } } as const];
      if (onTop?.name === 'SearchAccess')
        return [...list, { name: 'SearchAccess', params: { eventID } }];
      // A scan address without an accessID stops at the list.
      if (onTop?.name === 'ScanAccess' && onTop.at.accessID) {
        return [
          ...list,
          {
            name: 'ScanAccess',
            params: { eventID, accessID: onTop.at.accessID, accessName: onTop.at.accessName },
          },
        ];
      }
      return list;
    }
    case 'AttendeeList':
      break;
    default:
      return stack;
  }

  // Only AttendeeList gets this far; the other screens have returned above.
  if (role?.attendee !== true) return stack;
  const grant = role.attendeeGrant;
  const { checkin, from, to, keyword } = screen.at;
  // Filters the address does not carry are left out as keys, not passed as undefined.
  const list: ResetRoute[] = [
    ...stack,
    {
      name: 'AttendeeList',
      params: {
        eventID,
        organizerID: event.organizerID,
        attendeeGrant: grant,
        nameEvent,
        ...(checkin ? { checkin } : {}),
        ...(from ? { from } : {}),
        ...(to ? { to } : {}),
        ...(keyword ? { keyword } : {}),
      },
    },
  ];
  if (!onTop) return list;
  switch (onTop.name) {
    case 'SearchAttendee':
      return [
        ...list,
        {
          name: 'SearchAttendee',
          params: { eventID, ...(onTop.at.keyword ? { keyword: onTop.at.keyword } : {}) },
        },
      ];
    case 'SearchByQRCode':
      return [...list, { name: 'SearchByQRCode', params: { eventID } }];
    case 'ScanCheckin':
      if (grant?.scanCheckIn !== true || !(await sources.hasLocation(eventID))) return list;
      return [...list, { name: 'ScanCheckin', params: { eventID } }];
    case 'Questionair':
      // A new attendee has no serial yet, so this page must be handled before the serial is
      // required below. It needs a badgeID instead.
      if (onTop.at.page === 'CREATEFORMATTENDEE') {
        if (grant?.createAttendee !== true || !onTop.at.badgeID) return list;
        return [
          ...list,
          {
            name: 'Questionair',
            params: {
              page: onTop.at.page,
              eventID,
              organizerID: event.organizerID,
              badgeID: onTop.at.badgeID,
              registerFormID: onTop.at.registerFormID,
            },
          },
        ];
      }
      break;
    default:
      break;
  }
  const serial = onTop.at.serial;
  // Rights are checked before the attendee is fetched, so a refused screen sends no search.
  if (!serial || !allowedOnAttendee(onTop, grant)) return list;
  const attendeesInfo = await sources.attendee(eventID, serial);
  if (!attendeesInfo) return list;
  // Names other than these four were already turned away by allowedOnAttendee, which answers false
  // for them.
  switch (onTop.name) {
    case 'InfoAttendee':
      return [...list, { name: 'InfoAttendee', params: { attendeesInfo, attendeeGrant: grant } }];
    case 'FormAttendee':
      return [...list, { name: 'FormAttendee', params: { attendeesInfo } }];
    case 'AccessHistory':
      return [...list, { name: 'AccessHistory', params: { attendeesInfo } }];
    case 'Questionair':
      return [
        ...list,
        {
          name: 'Questionair',
          params: { page: onTop.at.page ?? '', attendeesInfo, organizerID: event.organizerID },
        },
      ];
    default:
      return list;
  }
}
