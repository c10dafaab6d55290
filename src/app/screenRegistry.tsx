import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { color, fonts } from '@/core/theme';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from '@/navigation/routes';
import LoginScene from '@/screens/signin/LoginScene';

import { LAZY_SCREENS } from './screenChunks';
import SplashSceenScene from './SplashSceenScene';

/** How a route is drawn: its screen gets the stack's `{ navigation, route }` of that route. */
export type ScreenEntry<R extends RouteName> = {
  component: ComponentType<NativeStackScreenProps<RootStackParamList, R>>;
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
 * The screen of every route: the start-up picture and the sign-in form come with the stack, the
 * others in a chunk per subsystem (screenChunks.ts). Typed from the parameter list: a route without a screen, or a screen
 * written for another route's parameters, does not compile.
 */
export const SCREEN_REGISTRY: { [R in RouteName]: ScreenEntry<R> } = {
  Splash: { component: SplashSceenScene, options: { headerShown: false } },
  Login: { component: LoginScene, options: { headerShown: false, animation: 'fade' } },
  OrganizerList: { component: LAZY_SCREENS.OrganizerList },
  EventList: { component: LAZY_SCREENS.EventList },
  EventDetail: { component: LAZY_SCREENS.EventDetail },
  Dashboard: { component: LAZY_SCREENS.Dashboard },
  DashboardDetail: { component: LAZY_SCREENS.DashboardDetail },
  AttendeeList: { component: LAZY_SCREENS.AttendeeList },
  SearchAttendee: { component: LAZY_SCREENS.SearchAttendee },
  InfoAttendee: { component: LAZY_SCREENS.InfoAttendee },
  FormAttendee: { component: LAZY_SCREENS.FormAttendee },
  AccessHistory: { component: LAZY_SCREENS.AccessHistory },
  Questionair: { component: LAZY_SCREENS.Questionair },
  ScanCheckin: { component: LAZY_SCREENS.ScanCheckin },
  SearchByQRCode: { component: LAZY_SCREENS.SearchByQRCode },
  AccessList: { component: LAZY_SCREENS.AccessList },
  SearchAccess: { component: LAZY_SCREENS.SearchAccess },
  ScanAccess: { component: LAZY_SCREENS.ScanAccess },
  SearchOrganizerList: { component: LAZY_SCREENS.SearchOrganizerList },
  LogApi: { component: LAZY_SCREENS.LogApi },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

function stackScreen<R extends RouteName>(name: R) {
  const { component, options } = SCREEN_REGISTRY[name];
  return <Stack.Screen key={name} name={name} component={component} options={options} />;
}

/** The one stack of screens, registered in the order of `ROUTE_NAMES`. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={commonHeaderOptions}>
      {ROUTE_NAMES.map(stackScreen)}
    </Stack.Navigator>
  );
}
