/*
 * Drives `NavigationService` against a real native stack, since its calls act through the shared
 * `navigationRef` rather than through a screen's props. Each case mounts a fresh container on
 * Splash, replaces or resets its way to a known stack, then compares route names from bottom to
 * top.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService, navigationRef } from './NavigationService';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * One component serves all the routes and prints its route's name, so the text on screen tells
 * which route is drawn.
 */
const Named = ({ route }: { route: { name: string } }) => <Text>{route.name} screen</Text>;

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Splash">
        {(
          ['Splash', 'Login', 'OrganizerList', 'EventList', 'EventDetail', 'AttendeeList'] as const
        ).map((name) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * `act` lets the container apply the move before the next line reads the stack.
 */
const run = (move: () => void) => act(move);

describe('NavigationService', () => {
  beforeEach(renderStack);

  it('replaces the start-up screen so going back cannot return to it', () => {
    run(() => NavigationService.replace('Login'));
    expect(stack()).toEqual(['Login']);
    expect(navigationRef.canGoBack()).toBe(false);
    // With Login alone in the stack there is nothing to go back to, so this call must leave it in
    // place.
    run(() => NavigationService.goBack());
    expect(NavigationService.getCurrentRoute()).toBe('Login');
    expect(screen.getByText('Login screen')).toBeTruthy();
  });

  it('opens a new route on top, with its parameters', () => {
    run(() => NavigationService.replace('OrganizerList'));
    run(() => NavigationService.navigate('EventList', { organizerID: 'org-1' }));
    expect(stack()).toEqual(['OrganizerList', 'EventList']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ organizerID: 'org-1' });
  });

  it('returns to a route already in the stack instead of opening a second copy', () => {
    run(() => NavigationService.replace('OrganizerList'));
    run(() => NavigationService.navigate('EventList', { organizerID: 'org-1' }));
    run(() => NavigationService.navigate('EventDetail', { eventCode: 'E1' }));
    run(() => NavigationService.navigate('AttendeeList', { eventID: 'ev-1' }));

    // Four routes are stacked here; going to EventList, the second, must drop EventDetail and
    // AttendeeList above it rather than add a fifth.
    run(() => NavigationService.navigate('EventList', { organizerID: 'org-1' }));
    expect(stack()).toEqual(['OrganizerList', 'EventList']);
    expect(NavigationService.getCurrentRoute()).toBe('EventList');
  });

  it('resets the whole stack, the last route on top unless told otherwise', () => {
    run(() => NavigationService.replace('OrganizerList'));
    run(() => NavigationService.navigate('EventList', { organizerID: 'org-1' }));
    run(() => NavigationService.reset(['Login']));
    expect(stack()).toEqual(['Login']);

    // Index 0 puts the first of the two routes in front. A stack keeps nothing above its focused
    // route, so EventList is gone from the result, not merely hidden.
    run(() =>
      NavigationService.reset(
        ['OrganizerList', { name: 'EventList', params: { organizerID: 'o' } }],
        0,
      ),
    );
    expect(stack()).toEqual(['OrganizerList']);
    expect(NavigationService.getCurrentRoute()).toBe('OrganizerList');
  });

  it('goes back one screen', () => {
    run(() => NavigationService.replace('OrganizerList'));
    run(() => NavigationService.navigate('EventList', {}));
    run(() => NavigationService.goBack());
    expect(stack()).toEqual(['OrganizerList']);
  });
});
