import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName } from '@/navigation/routes';

import { lazyScreen } from './lazyScreen';

// The screens after the sign-in, in one piece of code loaded the first time one of them is drawn,
// or while the page is idle once the sign-in is behind. The sign-in form itself comes with the
// stack (screensChunk.ts), so it is all the start-up waits for.
//
// On the web this `import()` is a chunk of its own. Expo's serializer puts every module that two
// lazily loaded chunks share into a `__common` chunk that the first page loads with the entry:
// here that is what the sign-in form shares with the later screens (kit, API, navigation), which
// the start-up needs anyway. One chunk per subsystem would put all that the subsystems share among
// themselves there too (lists, sheets, headers, calendars: 620 KB, most of the screens' code).
const afterSignIn = () => import('./afterSignInScreens');

type Props<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

const screen = <R extends RouteName>(load: () => Promise<React.ComponentType<Props<R>>>) =>
  lazyScreen<Props<R>>(load);

export const LAZY_SCREENS = {
  OrganizerList: screen<'OrganizerList'>(() => afterSignIn().then((c) => c.OrganizerListScene)),
  SearchOrganizerList: screen<'SearchOrganizerList'>(() =>
    afterSignIn().then((c) => c.SearchOrganizerListScene),
  ),
  EventList: screen<'EventList'>(() => afterSignIn().then((c) => c.EventListScene)),
  EventDetail: screen<'EventDetail'>(() => afterSignIn().then((c) => c.EventDetailScene)),
  Dashboard: screen<'Dashboard'>(() => afterSignIn().then((c) => c.DashboardScene)),
  DashboardDetail: screen<'DashboardDetail'>(() =>
    afterSignIn().then((c) => c.DashboardDetailScene),
  ),
  AttendeeList: screen<'AttendeeList'>(() => afterSignIn().then((c) => c.AttendeeListScene)),
  SearchAttendee: screen<'SearchAttendee'>(() => afterSignIn().then((c) => c.SearchAttendeeScene)),
  InfoAttendee: screen<'InfoAttendee'>(() => afterSignIn().then((c) => c.InfoAttendeeScene)),
  FormAttendee: screen<'FormAttendee'>(() => afterSignIn().then((c) => c.FormAttendeeScene)),
  AccessHistory: screen<'AccessHistory'>(() => afterSignIn().then((c) => c.AccessHistoryScene)),
  Questionair: screen<'Questionair'>(() => afterSignIn().then((c) => c.QuestionairScene)),
  ScanCheckin: screen<'ScanCheckin'>(() => afterSignIn().then((c) => c.ScanCheckinScene)),
  SearchByQRCode: screen<'SearchByQRCode'>(() => afterSignIn().then((c) => c.SearchByQRCodeScene)),
  ScanAccess: screen<'ScanAccess'>(() => afterSignIn().then((c) => c.ScanAccessScene)),
  AccessList: screen<'AccessList'>(() => afterSignIn().then((c) => c.AccessListScene)),
  SearchAccess: screen<'SearchAccess'>(() => afterSignIn().then((c) => c.SearchAccessScene)),
  LogApi: screen<'LogApi'>(() => afterSignIn().then((c) => c.LogApiScene)),
};

/** Fetches the code of `route`'s screen (nothing for the screens that come with the stack). */
export function preloadScreen(route: RouteName): Promise<void> {
  const lazy = (LAZY_SCREENS as Partial<Record<RouteName, { preload: () => Promise<void> }>>)[
    route
  ];
  return lazy ? lazy.preload() : Promise.resolve();
}
