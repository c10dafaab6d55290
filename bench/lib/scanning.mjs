// Shared by the handheld scanner benchmarks (scan-checkin, scan-access): the probe the page runs,
// the browser and page they run in, the scans one after another as at a gate, and the per-scan
// times from what the probe noted.
import { launchChromium, overrideSettings } from './browser.mjs';

/**
 * For `context.addInitScript(scanProbe, { send, grantedText })`: in the page before its scripts,
 * notes the times of Enter, of the lookup (`account-checkin`) and of the second request (the URL
 * ending in `send`), read whole before the app sees them, and of each toast (in the document and
 * drawn); with `grantedText`, whether each toast holds it. `window.__plainFetch` is the page's own
 * fetch, for plain calls beside the app's.
 */
export function scanProbe({ send, grantedText }) {
  const bench = { enters: [], calls: [], toasts: [], inserted: [], granted: [] };
  window.__bench = bench;
  const plainFetch = window.fetch.bind(window);
  window.__plainFetch = plainFetch;
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    const op = url.endsWith('/onsite/cms/account-checkin')
      ? 'lookup'
      : url.endsWith(send)
        ? 'send'
        : undefined;
    if (!op) return plainFetch(input, init);
    const call = { op, leave: performance.now(), answer: NaN };
    bench.calls.push(call);
    const response = await plainFetch(input, init);
    // The body is read here, so that the app's work starts once the whole answer is in.
    const body = await response.arrayBuffer();
    call.answer = performance.now();
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter') bench.enters.push(performance.now());
    },
    true,
  );
  // After the frame that first shows a toast has been painted.
  const afterPaint = (record) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => record(performance.now());
      channel.port2.postMessage(0);
    });
  let shown = null;
  new MutationObserver(() => {
    const toast = document.querySelector('[data-testid="toast"]');
    if (toast && toast !== shown) {
      bench.inserted.push(performance.now());
      if (grantedText) bench.granted.push((toast.textContent ?? '').includes(grantedText));
      afterPaint((t) => bench.toasts.push(t));
    }
    shown = toast;
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Types each of `serials` into the focused scanner field and ends it with Enter, waiting for its
 * toast and for the scanner's locks (`lockMs` after Enter) before the next, as at a real gate.
 * Samples `heap()` every 50 scans. `afterEach(i)`, when given, runs once each scan's toast is in,
 * before the wait for the locks.
 */
export async function scanOneAfterAnother(page, serials, { lockMs, heap, afterEach }) {
  const heapSamples = [];
  for (let i = 0; i < serials.length; i += 1) {
    await page.keyboard.insertText(serials[i]);
    await page.keyboard.press('Enter');
    await page.waitForFunction((n) => window.__bench.toasts.length >= n, i + 1, {
      timeout: 15_000,
      polling: 20,
    });
    // Whatever the run measures beside each scan (within the locks' wait, so it delays nothing).
    if (afterEach) await afterEach(i);
    // The next code waits for the locks of this one, as at a real gate.
    const sinceEnter = await page.evaluate(() => performance.now() - window.__bench.enters.at(-1));
    if (sinceEnter < lockMs + 30) await page.waitForTimeout(lockMs + 30 - sinceEnter);
    if ((i + 1) % 50 === 0) heapSamples.push({ scans: i + 1, bytes: await heap() });
  }
  return heapSamples;
}

/**
 * The times of each of `scans` scans from what the probe noted (ms): Enter → lookup leaving,
 * lookup answer → second request leaving, its answer → toast in the document / drawn, the
 * client's share of each, and Enter → toast drawn. Throws unless every scan made both requests
 * and a toast (`sendName` names the second request in the message).
 */
export function scanTimes(bench, scans, sendName) {
  const lookups = bench.calls.filter((c) => c.op === 'lookup');
  const sends = bench.calls.filter((c) => c.op === 'send');
  if (lookups.length !== scans || sends.length !== scans || bench.toasts.length !== scans) {
    throw new Error(
      `expected ${scans} of each, got ${lookups.length} lookups, ${sends.length} ${sendName}, ${bench.toasts.length} toasts`,
    );
  }
  const times = {
    lookups,
    sends,
    enterToLeave: [],
    betweenCalls: [],
    answerToToast: [],
    answerToInserted: [],
    clientToInserted: [],
    client: [],
    cycle: [],
  };
  for (let i = 0; i < scans; i += 1) {
    const a = lookups[i].leave - bench.enters[i];
    const b = sends[i].leave - lookups[i].answer;
    const c = bench.toasts[i] - sends[i].answer;
    const d = bench.inserted[i] - sends[i].answer;
    times.enterToLeave.push(a);
    times.betweenCalls.push(b);
    times.answerToToast.push(c);
    times.answerToInserted.push(d);
    times.clientToInserted.push(a + b + d);
    times.client.push(a + b + c);
    times.cycle.push(bench.toasts[i] - bench.enters[i]);
  }
  return times;
}

/** Headless Chromium as the scanner benchmarks run it (fake camera, precise heap figures). */
export const launchScanBrowser = () =>
  launchChromium([
    '--disable-gpu',
    '--no-first-run',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--enable-precise-memory-info',
  ]);

/**
 * A phone-sized page of `baseURL` with the probe (`probe` as its argument) and the handheld model
 * "iT68" in the settings; `heap()` answers the JS heap in use after a garbage collection.
 */
export async function scanBenchPage(browser, baseURL, probe) {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
  await context.addInitScript(scanProbe, probe);
  const page = await context.newPage();
  await overrideSettings(page, { webDeviceModel: 'iT68' });
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  return { page, heap };
}
