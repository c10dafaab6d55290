/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { installNodeFetch } from '@test/support/nodeFetch';
import { startScriptedServer, type ScriptedAnswer } from '@test/support/scriptedServer';

import {
  checkEndedAt,
  checkUpdateApp,
  CURRENT_PACKAGE_PAUSE_MS,
  fetchManifest,
  type UpdateCheckDeps,
} from './checkUpdateApp';
import { startupClock } from '../startupLoads';
import { readManifest, type UpdateManifest } from './updateManifest';
import { updateProgress } from './updateProgress';

type Alert = { title: string; message: string; buttons: { text: string; onPress: () => void }[] };

/**
 * The address and digest only fill the manifest, since these tests never download through them;
 * 'ab' 32 times gives 64 characters, the length of a SHA-256 digest in hex.
 */
const published = (version: string) =>
  readManifest({ version, downloadWebUrl: 'http://x.test/p.pkg', sha256Web: 'ab'.repeat(32) })!;

/**
 * The overrides are spread last, so a test can replace one dependency and keep the rest.
 * `answeredAt` is left out by default: the check then has no earlier answer to count from and
 * calls the routing without an argument.
 */
function scripted(over: Partial<UpdateCheckDeps> & { manifest?: UpdateManifest; stored?: string }) {
  const alerts: Alert[] = [];
  const routed = jest.fn((_since?: number) => () => undefined);
  const deps: UpdateCheckDeps = {
    fetchManifest: async () => over.manifest,
    storedVersion: async () => over.stored ?? null,
    appVersion: () => '1.4.0',
    alert: async (title, message, buttons) => void alerts.push({ title, message, buttons }),
    downloadUpdate: jest.fn(async () => undefined),
    startRouting: routed,
    checked: jest.fn(),
    ...over,
  };
  return {
    deps,
    alerts,
    routed,
    // Acts on the newest alert, so after a failed download it presses the failure's button, not
    // the offer's. It throws when no alert was raised or the button is missing.
    press: (text: string) =>
      alerts
        .at(-1)!
        .buttons.find((b) => b.text === text)!
        .onPress(),
  };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so a pause of any
 * length is still pending afterwards.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('checkUpdateApp', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The progress state is shared by the whole module; an overlay left visible by one test would
    // otherwise show up in the next.
    updateProgress.reset();
  });
  // The `fetchManifest` tests further down talk to a real server and need the real clock for their
  // time limit.
  afterEach(() => jest.useRealTimers());

  // In each row the routing must have started with no time passed on the clock, which tells these
  // cases from the "current" one with its 300 ms pause.
  it.each([
    ['no manifest could be had', undefined, undefined],
    ['a package for another application version', published('1.5.0.1'), '1.4.0.1'],
    ['a version that does not begin with three numbers', published('nightly'), undefined],
    ['a manifest without a version and nothing stored', published(''), undefined],
  ])('routes at once, without an alert, when %s', async (_case, manifest, stored) => {
    const { deps, alerts, routed } = scripted({ manifest, stored });
    checkUpdateApp(deps.startRouting, deps);
    await settle();
    expect(routed).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
  });

  it('routes 300 ms after the check when the installed package is the published one', async () => {
    const { deps, alerts, routed } = scripted({
      manifest: published('1.4.0.2'),
      stored: '1.4.0.2',
    });
    checkUpdateApp(deps.startRouting, deps);
    // The check's promises settle before the clock moves, so the pause runs from 0: after 299 ms
    // it is still pending, and one more millisecond ends it.
    await jest.advanceTimersByTimeAsync(CURRENT_PACKAGE_PAUSE_MS - 1);
    expect(routed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(routed).toHaveBeenCalledTimes(1);
    // Pins the length itself, because the steps above use the constant and would pass with any
    // value.
    expect(CURRENT_PACKAGE_PAUSE_MS).toBe(300);
    expect(alerts).toEqual([]);
  });

  it.each([
    ['nothing for this version', published('1.5.0.1'), undefined, 0],
    ['the installed package current', published('1.4.0.2'), '1.4.0.2', CURRENT_PACKAGE_PAUSE_MS],
  ])(
    'with %s read by the start page earlier, counts from when that answer came in',
    async (_case, manifest, stored, pauseMs) => {
      // Places the answer 200 ms in the past. For the current package 100 ms of the 300 are then
      // left, which is why the test advances by `pauseMs - 200`; with nothing for this version no
      // pause applies.
      const answeredAt = startupClock() - 200;
      const { deps, routed } = scripted({ manifest, stored, answeredAt: () => answeredAt });
      checkUpdateApp(deps.startRouting, deps);
      await settle();
      if (pauseMs > 0) {
        expect(routed).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(pauseMs - 200);
      }
      expect(routed).toHaveBeenCalledTimes(1);
      // The check rounds the answer's time down to whole milliseconds before adding the pause, so
      // a clock reading of 800.5 hands 1100 to the routing, not 1100.5.
      expect(routed).toHaveBeenCalledWith(Math.floor(answeredAt) + pauseMs);
    },
  );

  // The wait starts at the start page's first drawing on any host: a missing or failed manifest
  // (or no settings.json) never makes it count from when the app's own code arrived.
  it.each([
    ['read early, after the drawing', 420, 300, 420],
    ['read early, before the drawing', 250, 300, 300],
    ['read early, the drawing not yet known', 250, undefined, 900],
    ['not read early (missing, failed, no settings.json)', undefined, 300, 300],
    ['no start page at all', undefined, undefined, undefined],
  ])('the check counts as ended, %s', (_case, answeredAt, drawnAt, expected) => {
    // The fixed 900 stands for the current time and matters only when the answer is known but the
    // drawing is not: max(250, 900) is 900. With both known the later one wins, and without an
    // answer the drawing's time is returned as it is, even when undefined.
    expect(checkEndedAt(answeredAt, drawnAt, 900)).toBe(expected);
  });

  it('offers a package for this version and downloads it under the overlay', async () => {
    const manifest = published('1.4.0.2');
    const { deps, alerts, routed, press } = scripted({ manifest, stored: '1.4.0.1' });
    checkUpdateApp(deps.startRouting, deps);
    await settle();
    expect(alerts).toEqual([
      {
        title: 'Update available',
        message: 'New update is available. Do you want to update?',
        buttons: [{ text: 'Update now', onPress: expect.any(Function) }],
      },
    ]);
    // The offer holds the start-up back: nothing routes until its button leads somewhere.
    expect(routed).not.toHaveBeenCalled();

    press('Update now');
    // No settling is needed here, because the button's handler shows the overlay before it starts
    // the download.
    expect(updateProgress.get()).toEqual({
      visible: true,
      label: 'Prepare download...',
      received: 0,
      total: 0,
    });
    expect(deps.downloadUpdate).toHaveBeenCalledWith(manifest);
    await settle();
    expect(routed).not.toHaveBeenCalled(); // the app restarts on the new package instead
  });

  it('a failed download says why, and "OK" hides the overlay and routes at once', async () => {
    const { deps, alerts, routed, press } = scripted({
      manifest: published('1.4.0.2'),
      // Being async, this turns the throw into a rejected promise, the form in which the check's
      // `catch` receives a failure.
      downloadUpdate: async () => {
        throw new Error('The package does not match its signature.');
      },
    });
    checkUpdateApp(deps.startRouting, deps);
    await settle();
    press('Update now');
    await settle();
    expect(alerts.at(-1)).toMatchObject({
      title: 'Update failed!',
      message: 'The package does not match its signature.',
      buttons: [{ text: 'OK' }],
    });
    // The overlay stays up behind the failure alert; hiding it and routing both belong to the "OK"
    // handler.
    expect(updateProgress.get().visible).toBe(true);
    expect(routed).not.toHaveBeenCalled();

    press('OK');
    expect(updateProgress.get().visible).toBe(false);
    expect(routed).toHaveBeenCalledTimes(1);
  });

  it('does nothing once cancelled, even when the manifest answers afterwards', async () => {
    // `checkUpdateApp` calls `fetchManifest` before it returns, so by the time the test cancels,
    // this variable already holds the promise's real resolver.
    let answer: (m: UpdateManifest | undefined) => void = () => undefined;
    const { deps, routed, alerts } = scripted({
      fetchManifest: () => new Promise((resolve) => (answer = resolve)),
    });
    const cancel = checkUpdateApp(deps.startRouting, deps);
    cancel();
    answer(published('1.4.0.2'));
    // Well beyond the 300 ms pause, so a routing that was merely delayed would be caught too.
    await jest.advanceTimersByTimeAsync(1000);
    expect(routed).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });
});

describe('fetchManifest', () => {
  // The server reads this variable at each request, so a test must set it before fetching.
  let answer: ScriptedAnswer = { status: 404 };
  let server: Awaited<ReturnType<typeof startScriptedServer>>;
  let url: string;
  beforeAll(async () => {
    installNodeFetch();
    server = await startScriptedServer(() => answer);
    url = server.apiUrl.replace(/api\/$/, 'update/manifest.json');
  });
  afterAll(() => server.close());

  it('reads the published manifest', async () => {
    answer = {
      status: 200,
      body: JSON.stringify({ version: '1.4.0.2', downloadWebUrl: 'http://x/p' }),
    };
    await expect(fetchManifest(url)).resolves.toMatchObject({
      version: '1.4.0.2',
      downloadWebUrl: 'http://x/p',
    });
  });

  it.each<[string, ScriptedAnswer]>([
    ['a 404', { status: 404, body: '{"message":"none"}' }],
    ['a 500', { status: 500, body: '{"message":"down"}' }],
    [
      'a page that is not JSON',
      { status: 200, body: '<html>hotel Wi-Fi</html>', contentType: 'text/html' },
    ],
    ['an array', { status: 200, body: '[]' }],
    ['no answer in time', 'hang'],
  ])('answers "no manifest" for %s', async (_case, scriptedAnswer) => {
    answer = scriptedAnswer;
    // The short limit is for the server that never answers: the default of 5000 ms equals Jest's
    // own default test limit.
    await expect(fetchManifest(url, 300)).resolves.toBeUndefined();
  });

  it('answers "no manifest" when the connection is refused', async () => {
    // Relies on no server listening on port 9 of this machine, so that the fetch itself rejects.
    await expect(fetchManifest('http://127.0.0.1:9/update/manifest.json')).resolves.toBeUndefined();
  });
});
