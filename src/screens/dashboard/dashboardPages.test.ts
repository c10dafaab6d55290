/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setSettingsForTest } from '@/core/settings';
import { startScriptedServer, type ScriptedAnswer } from '@test/support/scriptedServer';
import { startSignedInBackEnd, type LocalBackEnd } from '@test/support/signedIn';

import { useCheckin } from './useCheckin';
import type { DashboardPageProps } from './useDashboardLoad';
import { useGateAccess } from './useGateAccess';
import { useRegistation } from './useRegistation';

// Jest moves this call above the imports, so the hooks load with the replacement store already in
// place. The factory fetches it through jest.requireActual because imported names are not yet
// available to it at that point.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

/**
 * One signed-in back end serves the whole file, so what it has received must be cleared between
 * tests.
 */
let backEnd: LocalBackEnd;
let eventID: string;

beforeAll(async () => {
  ({ backEnd, eventID } = await startSignedInBackEnd());
});
afterAll(() => backEnd.close());
// The address is set again before every test because the failed-load group below points the
// settings at its own server.
beforeEach(() => {
  setSettingsForTest({ apiBaseUrl: backEnd.apiUrl });
  // Setting the length to 0 empties the existing array in place, so the request counts in a test
  // cover that test alone.
  backEnd.received.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Evaluated anew at each call, so it can be polled inside waitFor; requests outside the report
 * paths are not counted.
 */
const reports = () => backEnd.received.filter((r) => r.path.includes('/report/'));
const whole = (): DashboardPageProps => ({ eventID, startDate: '', endDate: '' });

describe('a page loads once when built and again for each period', () => {
  it('registration asks its four operations once and fills every card from them', async () => {
    const page = renderHook(() => useRegistation(whole()));
    await waitFor(() => expect(page.result.current.countries).toBeDefined());
    // Read without waiting, so loading must already be false when the countries appear.
    expect(page.result.current.loading).toBe(false);
    // The order of the four requests is left open. arrayContaining would also accept extra ones,
    // which the length check after it rules out.
    expect(reports().map((r) => r.path.replace(/^register-system\/cms\/report\//, ''))).toEqual(
      expect.arrayContaining([
        'registrations/total/chart',
        'badge/total',
        'badge/total-sales',
        'attendee/total',
      ]),
    );
    expect(reports()).toHaveLength(4);

    const { registration, origin, badgeSales, countries } = page.result.current;
    expect(registration?.slices.map((s) => s.type)).toEqual(['Online', 'Onsite', 'Cms']);
    expect(sum(registration?.slices.map((s) => s.value))).toBe(registration?.total);
    expect(origin?.total).toBe(sum(origin?.slices.map((s) => s.value)));
    const sales = (badgeSales ?? []).map((r) =>
      typeof r.totalBadge === 'number' ? r.totalBadge : 0,
    );
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself.
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
    expect(countries?.all?.length).toBeGreaterThan(5);
  });

  it('a new period loads again with its dates; a pull while loading asks nothing more', async () => {
    // The hook callback reads this variable at each render, so a test changes the props by
    // assigning a new object and then calling rerender.
    let props = whole();
    const page = renderHook(() => useCheckin(props));
    await waitFor(() => expect(page.result.current.days).toBeDefined());
    expect(reports()).toHaveLength(3);

    props = { eventID, startDate: '1/01/2020', endDate: '2/01/2020' };
    page.rerender(undefined);
    // The pull comes straight after the new period, while its load is under way. A load is three
    // requests, so 3 + 3 = 6 in total shows the pull added none.
    act(() => page.result.current.onRefresh());
    await waitFor(() => expect(page.result.current.loading).toBe(false));
    await waitFor(() => expect(page.result.current.refreshing).toBe(false));
    expect(reports()).toHaveLength(6);
    expect(
      reports()
        .slice(3)
        .map((r) => r.body),
    ).toEqual(Array.from({ length: 3 }, () => expect.objectContaining({ startDate: '1/01/2020' })));
    // nothing checked in back then: the day rows of the first load stay, countries were emptied
    expect(page.result.current.days?.rows.length).toBeGreaterThan(0);
    expect(page.result.current.countries).toEqual([]);
  });

  it('a period chosen while a load runs is loaded right after it, once', async () => {
    let props = whole();
    // Nothing is awaited between this render and the next, so the period changes while the first
    // load is still running.
    const page = renderHook(() => useGateAccess(props));
    props = { eventID, startDate: '1/01/2020', endDate: '2/01/2020' };
    page.rerender(undefined);
    await waitFor(() => expect(reports()).toHaveLength(2));
    await waitFor(() => expect(page.result.current.loading).toBe(false));
    // Comparing the whole list proves the order, the old period before the new one, and that no
    // third request was made once loading ended.
    expect(reports().map((r) => (r.body as { startDate: string }).startDate)).toEqual([
      '',
      '1/01/2020',
    ]);
  });

  it('gate access sends the four counted badge groups and lists every gate', async () => {
    const page = renderHook(() => useGateAccess(whole()));
    await waitFor(() => expect(page.result.current.gates).toBeDefined());
    const [request] = reports();
    expect((request.body as { badgeGroupIDs: string[] }).badgeGroupIDs).toHaveLength(4);
    expect(page.result.current.gates?.total).toBe(
      sum(page.result.current.gates?.rows.map((g) => g.times)),
    );
    expect(page.result.current.access?.slices.length).toBeGreaterThan(0);
  });

  it("the dashboard's sync loads every page again", async () => {
    // Only reloadSignal changes later while the period stays the same, so the second request can
    // only come from the signal.
    let props: DashboardPageProps = { ...whole(), reloadSignal: 0 };
    const page = renderHook(() => useGateAccess(props));
    await waitFor(() => expect(page.result.current.gates).toBeDefined());
    props = { ...props, reloadSignal: 1 };
    page.rerender(undefined);
    await waitFor(() => expect(reports()).toHaveLength(2));
  });
});

/**
 * A const declared below the tests that use it works because their bodies run only after the whole
 * module has been evaluated.
 */
const sum = (values: (number | undefined)[] | undefined) =>
  (values ?? []).reduce<number>((n, v) => n + (v ?? 0), 0);

describe('a failed load', () => {
  let scripted: Awaited<ReturnType<typeof startScriptedServer>>;
  // The server callback reads this at each request, so a test can switch the reply between two
  // loads.
  let answer: ScriptedAnswer;
  beforeAll(async () => {
    scripted = await startScriptedServer(() => answer);
  });
  afterAll(() => scripted.close());
  // Runs after the outer beforeEach and so overrides the address set there.
  beforeEach(() => setSettingsForTest({ apiBaseUrl: scripted.apiUrl }));

  // A JSON message is shown as it is, and a body that is not JSON gives the general text. A status
  // of 200 that carries a message but no result counts as a failure too.
  it.each([
    [
      { status: 500, body: JSON.stringify({ message: 'Report database busy' }) },
      'Report database busy',
    ],
    [
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      'Something went wrong. Please try again.',
    ],
    [{ status: 200, body: JSON.stringify({ message: 'Event is closed' }) }, 'Event is closed'],
  ] as const)(
    'answered %j raises "Alert" with %j and shows the error view',
    async (reply, text) => {
      // Must be set before the hook is rendered, since rendering starts the load.
      answer = reply;
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const page = renderHook(() => useRegistation(whole()));
      await waitFor(() => expect(page.result.current.error).toBe(true));
      // The page has four operations and the same failing reply is ready for each of them, yet the
      // user sees a single alert.
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Alert', text]);
      expect(page.result.current.loading).toBe(false);
      expect(page.result.current.registration).toBeUndefined();
    },
  );

  it('keeps what the check-in page showed', async () => {
    answer = {
      status: 200,
      body: JSON.stringify({ result: { list: [{ date: '5/03/2025', totalAll: 3 }] } }),
    };
    let props = whole();
    const page = renderHook(() => useCheckin(props));
    await waitFor(() => expect(page.result.current.days?.rows).toHaveLength(1));
    // Switched only after the first day row has arrived, so there is something to keep when the
    // second load fails.
    answer = { status: 500, body: JSON.stringify({ message: 'down' }) };
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    props = { ...props, startDate: '5/03/2025', endDate: '5/03/2025' };
    page.rerender(undefined);
    // Waiting for the alert ensures the failure has been handled before the rows are compared;
    // checked earlier, they would be unchanged anyway.
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Alert', 'down', undefined, expect.anything()),
    );
    expect(page.result.current.days?.rows).toEqual([
      { count: 3, label: '05 Mar', day: '2025-03-05' },
    ]);
  });
});
