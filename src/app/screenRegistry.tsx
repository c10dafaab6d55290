import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { color, fonts } from '@/core/theme';
import AccessHistoryScene from '@/screens/attendees/AccessHistoryScene';
import AccessListScene from '@/screens/gate/AccessListScene';
import AttendeeListScene from '@/screens/attendees/AttendeeListScene';
import DashboardDetailScene from '@/screens/dashboard/DashboardDetailScene';
import DashboardScene from '@/screens/dashboard/DashboardScene';
import EventDetailScene from '@/screens/events/EventDetailScene';
import EventListScene from '@/screens/events/EventListScene';
import FormAttendeeScene from '@/screens/attendees/FormAttendeeScene';
import InfoAttendeeScene from '@/screens/attendees/InfoAttendeeScene';
import LogApiScene from '@/screens/diagnostics/LogApiScene';
import LoginScene from '@/screens/signin/LoginScene';
import OrganizerListScene from '@/screens/signin/OrganizerListScene';
import QuestionairScene from '@/screens/attendees/QuestionairScene';
import ScanAccessScene from '@/screens/scanning/ScanAccessScene';
import ScanCheckinScene from '@/screens/scanning/ScanCheckinScene';
import SearchAccessScene from '@/screens/gate/SearchAccessScene';
import SearchAttendeeScene from '@/screens/attendees/SearchAttendeeScene';
import SearchByQRCodeScene from '@/screens/scanning/SearchByQRCodeScene';
import SearchOrganizerListScene from '@/screens/signin/SearchOrganizerListScene';

import type { RootStackParamList, RouteName } from '@/navigation/routes';
import SplashSceenScene from './SplashSceenScene';

// Screens receive { navigation, route } typed by their own route; the registry only passes them on.
type AnyScreen = ComponentType<any>;

export type ScreenEntry = {
  name: RouteName;
  component: AnyScreen;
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
 * Every route in the order the stack registers them; the first is the screen shown at start.
 * Each screen is its module's default export, so replacing a placeholder needs no change here.
 */
export const SCREEN_REGISTRY: ScreenEntry[] = [
  { name: 'Splash', component: SplashSceenScene, options: { headerShown: false } },
  {
    name: 'Login',
    component: LoginScene,
    options: { headerShown: false, animation: 'fade' },
  },
  {
    name: 'OrganizerList',
    component: OrganizerListScene,
  },
  { name: 'EventList', component: EventListScene },
  {
    name: 'EventDetail',
    component: EventDetailScene,
  },
  {
    name: 'Dashboard',
    component: DashboardScene,
  },
  {
    name: 'DashboardDetail',
    component: DashboardDetailScene,
  },
  {
    name: 'AttendeeList',
    component: AttendeeListScene,
  },
  {
    name: 'SearchAttendee',
    component: SearchAttendeeScene,
  },
  {
    name: 'InfoAttendee',
    component: InfoAttendeeScene,
  },
  {
    name: 'FormAttendee',
    component: FormAttendeeScene,
  },
  {
    name: 'AccessHistory',
    component: AccessHistoryScene,
  },
  {
    name: 'Questionair',
    component: QuestionairScene,
  },
  {
    name: 'ScanCheckin',
    component: ScanCheckinScene,
  },
  {
    name: 'SearchByQRCode',
    component: SearchByQRCodeScene,
  },
  { name: 'AccessList', component: AccessListScene },
  {
    name: 'SearchAccess',
    component: SearchAccessScene,
  },
  {
    name: 'ScanAccess',
    component: ScanAccessScene,
  },
  {
    name: 'SearchOrganizerList',
    component: SearchOrganizerListScene,
  },
  { name: 'LogApi', component: LogApiScene },
];

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one stack of screens. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={commonHeaderOptions}>
      {SCREEN_REGISTRY.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Stack.Navigator>
  );
}
