import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { color, fonts, size } from '@/core/theme';

import type { RootStackParamList, RouteName } from './routes';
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

class ScreenLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>
          This screen could not be loaded. Check the connection and open it again.
        </Text>
      </View>
    );
  }
}

function ScreenLoading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={color.white} />
    </View>
  );
}

/**
 * A screen whose code loads on first use (on the web its own chunk). The module's default export
 * is the screen, so replacing a placeholder file needs no change here.
 */
function lazyScreen(load: () => Promise<{ default: AnyScreen }>): AnyScreen {
  const Screen = lazy(load);
  function LazyScreen(props: object) {
    return (
      <ScreenLoadBoundary>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  return LazyScreen;
}

/** Every route in the order the stack registers them; the first is the screen shown at start. */
export const SCREEN_REGISTRY: ScreenEntry[] = [
  { name: 'Splash', component: SplashSceenScene, options: { headerShown: false } },
  {
    name: 'Login',
    component: lazyScreen(() => import('@/screens/signin/LoginScene')),
    options: { headerShown: false, animation: 'fade' },
  },
  {
    name: 'OrganizerList',
    component: lazyScreen(() => import('@/screens/signin/OrganizerListScene')),
  },
  { name: 'EventList', component: lazyScreen(() => import('@/screens/events/EventListScene')) },
  {
    name: 'EventDetail',
    component: lazyScreen(() => import('@/screens/events/EventDetailScene')),
  },
  {
    name: 'Dashboard',
    component: lazyScreen(() => import('@/screens/dashboard/DashboardScene')),
  },
  {
    name: 'DashboardDetail',
    component: lazyScreen(() => import('@/screens/dashboard/DashboardDetailScene')),
  },
  {
    name: 'AttendeeList',
    component: lazyScreen(() => import('@/screens/attendees/AttendeeListScene')),
  },
  {
    name: 'SearchAttendee',
    component: lazyScreen(() => import('@/screens/attendees/SearchAttendeeScene')),
  },
  {
    name: 'InfoAttendee',
    component: lazyScreen(() => import('@/screens/attendees/InfoAttendeeScene')),
  },
  {
    name: 'FormAttendee',
    component: lazyScreen(() => import('@/screens/attendees/FormAttendeeScene')),
  },
  {
    name: 'AccessHistory',
    component: lazyScreen(() => import('@/screens/attendees/AccessHistoryScene')),
  },
  {
    name: 'Questionair',
    component: lazyScreen(() => import('@/screens/attendees/QuestionairScene')),
  },
  {
    name: 'ScanCheckin',
    component: lazyScreen(() => import('@/screens/scanning/ScanCheckinScene')),
  },
  {
    name: 'SearchByQRCode',
    component: lazyScreen(() => import('@/screens/scanning/SearchByQRCodeScene')),
  },
  { name: 'AccessList', component: lazyScreen(() => import('@/screens/gate/AccessListScene')) },
  {
    name: 'SearchAccess',
    component: lazyScreen(() => import('@/screens/gate/SearchAccessScene')),
  },
  {
    name: 'ScanAccess',
    component: lazyScreen(() => import('@/screens/scanning/ScanAccessScene')),
  },
  {
    name: 'SearchOrganizerList',
    component: lazyScreen(() => import('@/screens/signin/SearchOrganizerListScene')),
  },
  { name: 'LogApi', component: lazyScreen(() => import('@/screens/diagnostics/LogApiScene')) },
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

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: color.primary,
  },
  message: {
    color: color.white,
    fontFamily: fonts.medium,
    fontSize: size.title_third,
    textAlign: 'center',
  },
});
