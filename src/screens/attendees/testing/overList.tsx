// Test helpers of the screens opened over the attendee list (form answers, access history, form
// view): the screen on a stack above a stand-in list. The demo sign-in is in @test/support/signedIn.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView, type ScrollViewProps, Text } from 'react-native';

import { navigationRef } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { memorySink } from '@/platform/analytics';

const Stack = createNativeStackNavigator<RootStackParamList>();
const List = () => <Text>the attendee list</Text>;

/** Opens `route` with `params` over a stand-in attendee list, as the list's menu would. */
export async function openOverList<R extends 'FormAttendee' | 'AccessHistory' | 'Questionair'>(
  route: R,
  component: ComponentType<never>,
  params: RootStackParamList[R],
) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="AttendeeList" component={List} />
        <Stack.Screen name={route} component={component as ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => (navigationRef.navigate as (r: string, p: object) => void)(route, params as object));
}

/** The stand-in list is on top again. */
export const listShown = () => screen.findByText('the attendee list');

/** The failure dialog with `text`, once its pause is over (generous for a busy machine). */
export const failureShown = (text: string) => screen.findByText(text, undefined, { timeout: 5000 });

/** Pulls the scrolling area down, as its refresh control reports it. */
export function pullToRefresh() {
  const scroll = screen.UNSAFE_getByType(ScrollView);
  act(() => (scroll.props as ScrollViewProps).refreshControl?.props.onRefresh?.());
}

/** The analytics event names recorded so far. */
export const recordedEvents = () =>
  memorySink.recordedEvents().flatMap((e) => (e.kind === 'event' ? [e.name] : []));
