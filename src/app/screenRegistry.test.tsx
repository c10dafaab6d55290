/*
 * Pins the order of the route names and the look of the shared header. The order is written out by
 * hand, so changing the names' source alone cannot carry the expectation along with it; the header
 * settings are compared with literal values for the same reason.
 */
import { commonHeaderOptions, SCREEN_REGISTRY } from './screenRegistry';
import { ROUTE_NAMES, ROUTES } from '@/navigation/routes';

/**
 * A new, renamed or moved route must be entered here too, since the comparisons check length,
 * spelling and position.
 */
const IN_ORDER = [
  'Splash',
  'Login',
  'OrganizerList',
  'EventList',
  'EventDetail',
  'Dashboard',
  'DashboardDetail',
  'AttendeeList',
  'SearchAttendee',
  'InfoAttendee',
  'FormAttendee',
  'AccessHistory',
  'Questionair',
  'ScanCheckin',
  'SearchByQRCode',
  'AccessList',
  'SearchAccess',
  'ScanAccess',
  'SearchOrganizerList',
  'LogApi',
];

describe('the screen registry', () => {
  it('registers the 20 routes in order, "Splash" first', () => {
    expect(SCREEN_REGISTRY.map((entry) => entry.name)).toEqual(IN_ORDER);
    expect([...ROUTE_NAMES]).toEqual(IN_ORDER);
    // Object.values follows the order in which the keys were written, so reordering the ROUTES
    // literal fails here even when its values stay the same.
    expect(Object.values(ROUTES)).toEqual(IN_ORDER);
  });

  it.each(SCREEN_REGISTRY.map((entry) => [entry.name, entry] as const))(
    'draws route %s with its own scene',
    (name, entry) => {
      const scene = name === 'Splash' ? 'SplashSceenScene' : `${name}Scene`;
      expect(entry.component.displayName ?? entry.component.name).toBe(scene);
    },
  );

  it.each([
    ['Splash', { headerShown: false }],
    ['Login', { headerShown: false, animation: 'fade' }],
  ])('hides the header of %s', (name, options) => {
    expect(SCREEN_REGISTRY.find((entry) => entry.name === name)?.options).toEqual(options);
  });

  it('shows the header of every other route', () => {
    const hidden = SCREEN_REGISTRY.filter((entry) => entry.options?.headerShown === false);
    expect(hidden.map((entry) => entry.name)).toEqual(['Splash', 'Login']);
  });

  it('gives shown headers white text and icons, a bold title, no shadow and no back button', () => {
    // toMatchObject allows further keys, so headerStyle with its background color is not checked
    // here.
    expect(commonHeaderOptions).toMatchObject({
      headerTintColor: '#ffffff',
      headerTitleStyle: { fontFamily: 'Poppins-Bold', color: '#ffffff' },
      headerShadowVisible: false,
      headerBackVisible: false,
      headerBackButtonDisplayMode: 'minimal',
      headerBackTitle: '',
    });
  });
});
