import {
  CREATEFORMATTENDEE,
  DUPFORMATTENDEE,
  EDITFORMATTENDEE,
  STATUSATTENDEE,
  TAB_DASHBOARD,
} from '@/core/AppConstants';

import type {
  AttendeeStatusValue,
  DashboardTabName,
  RootStackParamList,
  RouteName,
} from './routes';

/**
 * The web addresses: every screen has a readable path (`/events/MIREVO/attendees?checkin=checkin`)
 * that holds what names it (the event's code, the attendee's serial, the access point, the list's
 * filters, the dashboard's tab). The rest of a screen's parameters (the event's id and name, the
 * grants, the attendee record) are not in the address: whoever opens an address fetches them
 * again. An address names the screens below its own too (an attendee's page lies on the attendee
 * list, which lies on the event), so a reloaded screen has its way back.
 */

/** What an address says of one screen: the route and the values the address holds. */
export type AddressedRoute = { name: RouteName; at: AddressValues };

export type AddressValues = Partial<{
  /** The event's code (the event detail's `eventCode`). */
  event: string;
  organizerID: string;
  /** The attendee's QR serial. */
  serial: string;
  accessID: string;
  accessName: string;
  /** The form page of "Questionair". */
  page: string;
  badgeID: string;
  registerFormID: string;
  tab: DashboardTabName;
  checkin: AttendeeStatusValue[];
  from: string;
  to: string;
  keyword: string;
  /** The sign-in form's address: where to go once signed in. */
  next: string;
}>;

const TAB_SLUGS: Record<DashboardTabName, string> = {
  Registration: 'registration',
  'Check-in': 'checkin',
  'Gate Access': 'gate',
};

const FORM_SLUGS: Record<string, string> = {
  [EDITFORMATTENDEE]: 'edit',
  [DUPFORMATTENDEE]: 'duplicate',
};

const STATUS_VALUES: readonly string[] = STATUSATTENDEE.map((option) => option.value);
const TAB_NAMES: readonly string[] = TAB_DASHBOARD.map((tab) => tab.NAME);

// A value taken from an address: short, and only characters an identifier, a code, a date or a
// search word holds (no slash, so it can never name another path).
const MAX_VALUE = 100;
function clean(value: string | null | undefined): string | undefined {
  if (value == null) return undefined;
  const text = value.trim();
  if (text === '' || text.length > MAX_VALUE || /[/\\\u0000-\u001f]/.test(text)) return undefined;
  return text;
}

type Route = { name: string; params?: object };

function paramsOf<R extends RouteName>(route: Route | undefined, _name: R) {
  return (route?.params ?? {}) as Partial<NonNullable<RootStackParamList[R]>>;
}

const seg = (value: string) => encodeURIComponent(value);

function query(pairs: [string, string | undefined][]): string {
  const search = new URLSearchParams();
  for (const [key, value] of pairs) if (value) search.append(key, value);
  const text = search.toString();
  return text ? `?${text}` : '';
}

/**
 * The address of the top screen of a stack (`routes` from the bottom up). The event's code comes
 * from the event detail below the screen; a screen whose event is not known has the address of
 * the app's start, `/`.
 */
export function addressOfRoutes(routes: readonly Route[]): string {
  const top = routes[routes.length - 1];
  if (!top) return '/';
  const detail = [...routes].reverse().find((route) => route.name === 'EventDetail');
  const code = paramsOf(detail, 'EventDetail').eventCode;
  const event = code ? `/events/${seg(code)}` : undefined;
  // The screens over the attendee list carry its filters and word too, for the list below them.
  const listRoute = routes.find((route) => route.name === 'AttendeeList');
  const listPairs = (): [string, string | undefined][] => {
    const p = paramsOf(listRoute, 'AttendeeList');
    return [
      ...(p.checkin ?? []).map((value): [string, string] => ['checkin', value]),
      ['from', p.from],
      ['to', p.to],
      ['q', p.keyword],
    ];
  };
  const onList = (sub: string, more: [string, string | undefined][] = []) =>
    `${event}/attendees${sub}${query([...listPairs(), ...more])}`;
  const attendee = (serial: string | undefined, sub = '') =>
    serial ? onList(`/${seg(serial)}${sub}`) : onList('');

  switch (top.name as RouteName) {
    case 'Splash':
      return '/';
    case 'Login': {
      const next = paramsOf(top, 'Login').next;
      return `/signin${query([['next', next]])}`;
    }
    case 'OrganizerList':
      return '/organizers';
    case 'SearchOrganizerList':
      return '/organizers/search';
    case 'EventList': {
      const id = paramsOf(top, 'EventList').organizerID;
      return id ? `/organizers/${seg(id)}/events` : '/events';
    }
    case 'LogApi':
      return '/log';
    default:
      break;
  }
  if (!event) return '/';
  switch (top.name as RouteName) {
    case 'EventDetail':
      return event;
    case 'Dashboard': {
      const tab = paramsOf(top, 'Dashboard').tab;
      return `${event}/dashboard${query([['tab', tab ? TAB_SLUGS[tab] : undefined]])}`;
    }
    case 'DashboardDetail':
      return `${event}/dashboard/detail`;
    case 'AttendeeList':
      return onList('');
    case 'SearchAttendee':
      return `${event}/attendees/search${query([['q', paramsOf(top, 'SearchAttendee').keyword]])}`;
    case 'SearchByQRCode':
      return onList('/lookup');
    case 'ScanCheckin':
      return onList('/scan');
    case 'InfoAttendee':
      return attendee(paramsOf(top, 'InfoAttendee').attendeesInfo?.serial);
    case 'FormAttendee':
      return attendee(paramsOf(top, 'FormAttendee').attendeesInfo?.serial, '/form');
    case 'AccessHistory':
      return attendee(paramsOf(top, 'AccessHistory').attendeesInfo?.serial, '/access');
    case 'Questionair': {
      const p = paramsOf(top, 'Questionair');
      const slug = FORM_SLUGS[String(p.page)];
      if (slug) return attendee(p.attendeesInfo?.serial, `/${slug}`);
      return onList('/new', [
        ['badge', p.badgeID],
        ['form', p.registerFormID],
      ]);
    }
    case 'AccessList':
      return `${event}/gate`;
    case 'SearchAccess':
      return `${event}/gate/search`;
    case 'ScanAccess': {
      const p = paramsOf(top, 'ScanAccess');
      return p.accessID
        ? `${event}/gate/${seg(p.accessID)}${query([['name', p.accessName]])}`
        : `${event}/gate`;
    }
    default:
      return event;
  }
}

function decodeSegment(part: string): string | undefined {
  try {
    return clean(decodeURIComponent(part));
  } catch {
    return undefined;
  }
}

/**
 * The screens an address names, from the lowest (the event detail, the organizer list) up to its
 * own; undefined for `/` and for an address that is none of the app's.
 */
export function routesOfAddress(address: string): AddressedRoute[] | undefined {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return undefined;
  }
  const parts = url.pathname.split('/').filter((part) => part !== '');
  const words = parts.map(decodeSegment);
  if (words.some((word) => word === undefined)) return undefined;
  const [a, b, c, d, e] = words as string[];
  const q = url.searchParams;
  const n = parts.length;

  if (n === 1 && a === 'signin') {
    const next = q.get('next');
    // Only an address of this app, kept as a path: never another site.
    const safe = next && next.startsWith('/') && !next.startsWith('//') ? next : undefined;
    const onward = safe && routesOfAddress(safe) ? safe : undefined;
    return [{ name: 'Login', at: onward ? { next: onward } : {} }];
  }
  if (n === 1 && a === 'log') return [{ name: 'LogApi', at: {} }];
  if (a === 'organizers') {
    if (n === 1) return [{ name: 'OrganizerList', at: {} }];
    if (n === 2 && b === 'search') return [{ name: 'SearchOrganizerList', at: {} }];
    if (n === 3 && c === 'events') return [{ name: 'EventList', at: { organizerID: b } }];
    return undefined;
  }
  if (a !== 'events' || n < 2) return undefined;
  const event = b;
  const detail: AddressedRoute = { name: 'EventDetail', at: { event } };
  const on = (name: RouteName, at: AddressValues = {}): AddressedRoute => ({
    name,
    at: { event, ...at },
  });
  if (n === 2) return [detail];

  if (c === 'dashboard') {
    const slug = q.get('tab');
    const tab = (Object.keys(TAB_SLUGS) as DashboardTabName[]).find((t) => TAB_SLUGS[t] === slug);
    const dashboard = on('Dashboard', tab && TAB_NAMES.includes(tab) ? { tab } : {});
    if (n === 3) return [detail, dashboard];
    if (n === 4 && d === 'detail') return [detail, dashboard, on('DashboardDetail')];
    return undefined;
  }

  if (c === 'gate') {
    const list = on('AccessList');
    if (n === 3) return [detail, list];
    if (n === 4 && d === 'search') return [detail, list, on('SearchAccess')];
    if (n === 4) {
      const accessName = clean(q.get('name'));
      return [
        detail,
        list,
        on('ScanAccess', { accessID: d, ...(accessName ? { accessName } : {}) }),
      ];
    }
    return undefined;
  }

  if (c !== 'attendees') return undefined;
  const checkin = q
    .getAll('checkin')
    .filter((value): value is AttendeeStatusValue => STATUS_VALUES.includes(value));
  const from = clean(q.get('from'));
  const to = clean(q.get('to'));
  const keyword = clean(q.get('q'));
  const list = on('AttendeeList', {
    ...(checkin.length ? { checkin: [...new Set(checkin)] } : {}),
    ...(from ? { from } : {}),
    ...(to ? { to } : {}),
    ...(keyword ? { keyword } : {}),
  });
  if (n === 3) return [detail, list];
  if (n === 4) {
    if (d === 'search') return [detail, list, on('SearchAttendee', keyword ? { keyword } : {})];
    if (d === 'lookup') return [detail, list, on('SearchByQRCode')];
    if (d === 'scan') return [detail, list, on('ScanCheckin')];
    if (d === 'new') {
      const badgeID = clean(q.get('badge'));
      const registerFormID = clean(q.get('form'));
      return [
        detail,
        list,
        on('Questionair', {
          page: CREATEFORMATTENDEE,
          ...(badgeID ? { badgeID } : {}),
          ...(registerFormID ? { registerFormID } : {}),
        }),
      ];
    }
    return [detail, list, on('InfoAttendee', { serial: d })];
  }
  if (n === 5) {
    const serial = d;
    if (e === 'form') return [detail, list, on('FormAttendee', { serial })];
    if (e === 'access') return [detail, list, on('AccessHistory', { serial })];
    const page = Object.keys(FORM_SLUGS).find((key) => FORM_SLUGS[key] === e);
    if (page) return [detail, list, on('Questionair', { serial, page })];
  }
  return undefined;
}
