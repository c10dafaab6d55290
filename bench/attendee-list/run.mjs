// The attendee list scrolled to its end, page by page, in headless Chromium against the local back
// end serving a production build, with an event of 10,000 attendees laid out as a tablet (20 rows
// a page):
//
// - per page, the time from the scroll reaching the very end of the list to the next page's rows
//   drawn (the first frame after a row of the new page is in the document), less the network time
//   of that page's request (request start to the answer's last byte, as the browser times it);
//   p50 / p95 over the first 50 and the last 50 pages;
// - frames dropped while scrolling (animation-frame gaps beyond one 60 Hz frame, counted in
//   frames, between each scroll and its page's rows drawn);
// - the JS heap after pages 10, 100 and the last (after a garbage collection), and the number of
//   rows in the document at those points.
//
// Several builds (`--dist before,after`) are measured one after the other in one run, each with a
// back end of its own.
//
// Usage: node bench/attendee-list/run.mjs [--attendees 10000] [--dist dir[,dir…]]
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import {
  launchChromium,
  overrideSettings,
  signInStaff,
  startBackEnd,
  webBuild,
  writeResult,
} from '../lib/browser.mjs';

const { values } = parseArgs({
  options: { attendees: { type: 'string', default: '10000' }, dist: { type: 'string' } },
});
const attendees = Number(values.attendees);
if (values.dist?.includes(',')) {
  for (const dist of values.dist.split(',')) {
    console.log(`\n=== ${dist}`);
    const args = [fileURLToPath(import.meta.url), '--dist', dist, '--attendees', values.attendees];
    const { status } = spawnSync(process.execPath, args, { stdio: 'inherit' });
    if (status !== 0) process.exit(status ?? 1);
  }
  process.exit(0);
}
const PAGE_SIZE = 20;
const FRAME_MS = 1000 / 60;

const build = webBuild(values.dist);

console.log(`Seeding an event of ${attendees} attendees…`);
const { baseURL, stop: stopServer } = await startBackEnd('bench/attendee-list/serve.ts', [
  build.dist,
  String(attendees),
]);

// In the page, before its scripts: frame gaps, the moment the list's scroll reaches its very end,
// and the frame at which a row below a given content height is in the document.
function pageProbe() {
  const probe = { gaps: [], endAt: undefined, watching: false, last: performance.now() };
  window.__bench = probe;
  const frame = (now) => {
    if (probe.watching) probe.gaps.push(now - probe.last);
    probe.last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // When each list request left and its answer was read, for a breakdown of the time.
  const realFetch = window.fetch;
  window.fetch = async (...args) => {
    const isList = String(args[0]?.url ?? args[0]).endsWith('/register-system/cms/account/list');
    if (isList) probe.askedAt = performance.now();
    const response = await realFetch(...args);
    if (isList) probe.answeredAt = performance.now();
    return response;
  };
  // The first change of the list's document after an answer: the new rows going in, before the
  // browser's next frame (the drawn figure waits for that frame and the one after).
  new MutationObserver(() => {
    if (probe.answeredAt !== undefined && probe.insertedAt === undefined) {
      probe.insertedAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener(
    'scroll',
    (event) => {
      const el = event.target;
      if (!(el instanceof Element) || !el.closest('[data-testid="attendee-list"]')) return;
      if (probe.endAt === undefined && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
        probe.endAt = performance.now();
      }
    },
    true,
  );
  /** Resolves at the first frame where a row starts at or below `offset` in the list's content. */
  probe.rowsBelow = (offset) =>
    new Promise((resolve) => {
      const check = () => {
        const rows = document.querySelectorAll(
          '[data-testid="attendee-list"] [data-testid="attendee-row"]',
        );
        const list = document.querySelector('[data-testid="attendee-list"]');
        const top = list.getBoundingClientRect().top - list.scrollTop;
        for (let i = rows.length - 1; i >= 0; i -= 1) {
          if (rows[i].getBoundingClientRect().top - top >= offset - 1) {
            requestAnimationFrame(() => resolve(performance.now()));
            return;
          }
        }
        requestAnimationFrame(check);
      };
      check();
    });
}

const percentile = (list, p) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const ms = (v) => Math.round(v * 10) / 10;
const mb = (b) => Math.round((b / 1024 / 1024) * 100) / 100;

const browser = await launchChromium([
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-sync',
]);

const samples = [];
const heaps = {};
let dropped = 0;
let unasked = 0;
try {
  const context = await browser.newContext({ viewport: { width: 800, height: 1280 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(pageProbe);
  // Every list page the app asks for, by number: a page asked for before the scroll that should
  // ask for it is counted, and not timed.
  const asked = new Set();
  page.on('request', (r) => {
    if (r.url().endsWith('/register-system/cms/account/list')) asked.add(r.postDataJSON()?.page);
  });

  // The tablet layout: 20 rows a page.
  await overrideSettings(page, { webIsTablet: true });

  await page.goto(baseURL);
  await signInStaff(page, { username: 'bench', password: 'Staff#2026', eventCode: 'BENCH' });
  await page.getByRole('button', { name: /^Attendee/ }).click({ timeout: 30_000 });
  const list = page.getByTestId('attendee-list');
  await page.getByTestId('attendee-row').first().waitFor({ timeout: 30_000 });
  await list.hover();

  const lastPage = Math.ceil(attendees / PAGE_SIZE);
  const heapAt = new Set([10, 100, lastPage]);
  for (let loaded = 1; loaded <= lastPage; loaded += 1) {
    const next = loaded + 1;
    if (asked.has(next)) {
      // Asked for with no scroll to the end: wait for it to be drawn, time nothing.
      unasked += 1;
      await page.waitForTimeout(500);
      continue;
    }
    const answered = page.waitForResponse(
      (r) =>
        r.url().endsWith('/register-system/cms/account/list') &&
        r.request().postDataJSON()?.page === next,
    );
    const contentHeight = await list.evaluate((el) => el.scrollHeight - 1);
    await page.evaluate(() => {
      window.__bench.endAt = undefined;
      window.__bench.answeredAt = undefined;
      window.__bench.insertedAt = undefined;
      window.__bench.gaps = [];
      window.__bench.watching = true;
    });
    // Scroll as a user does, until the end is reached and the next page is asked for.
    const drawn = page.evaluate((offset) => window.__bench.rowsBelow(offset), contentHeight);
    drawn.catch(() => undefined); // the page after the last one draws no rows
    let response;
    for (let turn = 0; !response && turn < 40; turn += 1) {
      // Exactly to the end, not beyond it: a longer fling would run on into the next page.
      const remaining = await list.evaluate(
        (el) => el.scrollHeight - el.clientHeight - el.scrollTop,
      );
      // Already at the end with nothing asked: back off a little and come down again.
      if (remaining < 1 && turn > 2) await page.mouse.wheel(0, -200);
      await page.mouse.wheel(
        0,
        Math.max(1, Math.ceil(remaining < 1 && turn > 2 ? 400 : remaining)),
      );
      response = await Promise.race([answered, new Promise((r) => setTimeout(r, 250))]);
    }
    if (!response) throw new Error(`page ${next} was never asked for`);
    const { list: rows } = (await response.json()).result ?? {};
    if (!rows || rows.length === 0) break; // the page after the last full one: the end
    const drawnAt = await drawn;
    const probe = await page.evaluate(() => {
      const bench = window.__bench;
      bench.watching = false;
      return {
        endAt: bench.endAt,
        gaps: bench.gaps,
        askedAt: bench.askedAt,
        answeredAt: bench.answeredAt,
        insertedAt: bench.insertedAt,
      };
    });
    // The page's request from its start to the last byte of its answer, as the browser saw it.
    probe.network = response.request().timing().responseEnd;
    dropped += probe.gaps.reduce((n, gap) => n + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0);
    samples.push({
      page: next,
      ms: drawnAt - probe.endAt - probe.network,
      network: probe.network,
      endToAsk: probe.askedAt - probe.endAt,
      answerToDrawn: drawnAt - probe.answeredAt,
      answerToInserted: probe.insertedAt - probe.answeredAt,
    });
    if (process.env.BENCH_PROFILE && next === Number(process.env.BENCH_PROFILE)) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
      globalThis.profiling = true;
    }
    if (process.env.BENCH_PROFILE && next === Number(process.env.BENCH_PROFILE) + 20) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync('/tmp/attendee-list.cpuprofile', JSON.stringify(profile));
    }
    if (heapAt.has(next)) {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const rowsInDocument = await page.getByTestId('attendee-row').count();
      heaps[next] = { heapMB: mb(usedSize), rowsInDocument };
    }
    if (next % 50 === 0) console.log(`  page ${next}: ${ms(samples.at(-1).ms)} ms`);
  }
  await context.close();
} finally {
  await browser.close();
  stopServer();
}

const summary = (list) => ({
  pages: list.length,
  p50: ms(
    percentile(
      list.map((s) => s.ms),
      50,
    ),
  ),
  p95: ms(
    percentile(
      list.map((s) => s.ms),
      95,
    ),
  ),
  networkP50: ms(
    percentile(
      list.map((s) => s.network),
      50,
    ),
  ),
  endToAskP50: ms(
    percentile(
      list.map((s) => s.endToAsk),
      50,
    ),
  ),
  answerToDrawnP50: ms(
    percentile(
      list.map((s) => s.answerToDrawn),
      50,
    ),
  ),
  answerToInsertedP50: ms(
    percentile(
      list.map((s) => s.answerToInserted),
      50,
    ),
  ),
  answerToInsertedP95: ms(
    percentile(
      list.map((s) => s.answerToInserted),
      95,
    ),
  ),
});
// The heap each attendee loaded adds: from page 100 (caches and the first pages' one-time
// allocations behind) to the last page.
const heapPages = Object.keys(heaps).map(Number);
const fromPage = heapPages.includes(100) ? 100 : Math.min(...heapPages);
const toPage = Math.max(...heapPages);
const heapPerAttendeeKB =
  toPage > fromPage
    ? Math.round(
        ((heaps[toPage].heapMB - heaps[fromPage].heapMB) * 1024 * 100) /
          ((toPage - fromPage) * PAGE_SIZE),
      ) / 100
    : null;
const result = {
  date: new Date().toISOString(),
  attendees,
  pageSize: PAGE_SIZE,
  first50: summary(samples.slice(0, 50)),
  last50: summary(samples.slice(-50)),
  droppedFrames: dropped,
  pagesAskedWithoutScrollingToTheEnd: unasked,
  heapAfterPage: heaps,
  heapPerAttendeeKB,
};
writeResult('attendee-list', result.date, { ...result, samples });
build.remove();
console.log(JSON.stringify(result, null, 2));
