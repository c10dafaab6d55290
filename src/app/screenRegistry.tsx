/*
 * Ties each route name to its scene and header options, and builds the native stack from that
 * table. RootStack walks ROUTE_NAMES, stackScreen looks up each name in the table, and the
 * navigator lays the route's own options over the shared ones. Around each screen, a layout passes
 * the header height from the navigation library's context to the kit's context. The scenes are
 * imported statically, so loading this module brings in the code of all of them together.
 */
import { HeaderHeightContext as StackHeaderHeight } from '@react-navigation/elements';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useContext, type ComponentType, type ReactNode } from 'react';

import { color, fonts } from '@/core/theme';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from '@/navigation/routes';
import AccessHistoryScene from '@/screens/attendees/AccessHistoryScene';
import AttendeeListScene from '@/screens/attendees/AttendeeListScene';
import FormAttendeeScene from '@/screens/attendees/FormAttendeeScene';
import InfoAttendeeScene from '@/screens/attendees/InfoAttendeeScene';
import QuestionairScene from '@/screens/attendees/QuestionairScene';
import SearchAttendeeScene from '@/screens/attendees/SearchAttendeeScene';
import DashboardDetailScene from '@/screens/dashboard/DashboardDetailScene';
import DashboardScene from '@/screens/dashboard/DashboardScene';
import LogApiScene from '@/screens/diagnostics/LogApiScene';
import EventDetailScene from '@/screens/events/EventDetailScene';
import EventListScene from '@/screens/events/EventListScene';
import AccessListScene from '@/screens/gate/AccessListScene';
import SearchAccessScene from '@/screens/gate/SearchAccessScene';
import ScanAccessScene from '@/screens/scanning/ScanAccessScene';
import ScanCheckinScene from '@/screens/scanning/ScanCheckinScene';
import SearchByQRCodeScene from '@/screens/scanning/SearchByQRCodeScene';
import LoginScene from '@/screens/signin/LoginScene';
import OrganizerListScene from '@/screens/signin/OrganizerListScene';
import SearchOrganizerListScene from '@/screens/signin/SearchOrganizerListScene';
import { HeaderHeightContext } from '@/ui';

import SplashSceenScene from './SplashSceenScene';

/** How a route is drawn: its screen gets the stack's `{ navigation, route }` of that route. */
export type ScreenEntry<R extends RouteName> = {
  /**
   * The props are tied to R, so a scene reads the parameters declared for its own route, and a
   * change in RootStackParamList shows up as a type error at the entry in the table.
   */
  component: ComponentType<NativeStackScreenProps<RootStackParamList, R>>;
  /**
   * Left out when the shared header settings are enough. EventList, for example, has none and
   * takes commonHeaderOptions as they are, while Login adds a hidden header and a fade on top of
   * them.
   */
  options?: NativeStackNavigationOptions;
};

/** Header settings shared by every route whose header is shown. */
export const commonHeaderOptions: NativeStackNavigationOptions = {
  headerTintColor: color.white,
  headerStyle: { backgroundColor: color.primary },
  headerTitleStyle: { fontFamily: fonts.bold, color: color.white },
  headerShadowVisible: false,
  headerBackVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  headerBackTitle: '',
};

/**
 * The screen of every route. Typed from the parameter list: a route without a screen, or a screen
 * written for another route's parameters, does not compile.
 */
export const SCREEN_REGISTRY: { [R in RouteName]: ScreenEntry<R> } = {
  Splash: { component: SplashSceenScene, options: { headerShown: false } },
  Login: { component: LoginScene, options: { headerShown: false, animation: 'fade' } },
  OrganizerList: { component: OrganizerListScene },
  EventList: { component: EventListScene },
  EventDetail: { component: EventDetailScene },
  Dashboard: { component: DashboardScene },
  DashboardDetail: { component: DashboardDetailScene },
  AttendeeList: { component: AttendeeListScene },
  SearchAttendee: { component: SearchAttendeeScene },
  InfoAttendee: { component: InfoAttendeeScene },
  FormAttendee: { component: FormAttendeeScene },
  AccessHistory: { component: AccessHistoryScene },
  Questionair: { component: QuestionairScene },
  ScanCheckin: { component: ScanCheckinScene },
  SearchByQRCode: { component: SearchByQRCodeScene },
  AccessList: { component: AccessListScene },
  SearchAccess: { component: SearchAccessScene },
  ScanAccess: { component: ScanAccessScene },
  SearchOrganizerList: { component: SearchOrganizerListScene },
  LogApi: { component: LogApiScene },
};

/** Hands each screen the height of its header bar as the stack measured it, for the kit's views. */
function ScreenLayout({ children }: { children: ReactNode }) {
  // Read in a component of its own because a hook sees the providers above the component that
  // calls it: this one is rendered inside the screen, whereas RootStack sits above the stack's
  // providers. When the measured height changes, the context renders this again and the new value
  // is passed on.
  const height = useContext(StackHeaderHeight);
  return <HeaderHeightContext.Provider value={height}>{children}</HeaderHeightContext.Provider>;
}

/**
 * Created once, at module level. Creating it during a render would give React a new navigator type
 * each time, which would remount the screens and lose the navigation state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

function stackScreen<R extends RouteName>(name: R) {
  // Looked up by name, so the order of the keys in the table has no effect on the order of
  // registration; that comes from the array being mapped.
  const { component, options } = SCREEN_REGISTRY[name];
  return <Stack.Screen key={name} name={name} component={component} options={options} />;
}

/** The one stack of screens, registered in the order of `ROUTE_NAMES`. */
export function RootStack() {
  // The first route is named outright, so the stack starts on Splash even if ROUTE_NAMES is
  // reordered. Screen options win over screenOptions key by key: Login keeps the white tint from
  // the shared settings but sets headerShown to false.
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={commonHeaderOptions}
      screenLayout={({ children }) => <ScreenLayout>{children}</ScreenLayout>}
    >
      {ROUTE_NAMES.map(stackScreen)}
    </Stack.Navigator>
  );
}
