// What the web app's start costs, measured over fresh loads (new browser context each time: empty
// cache and storage) in headless Chromium against the local back end serving a production build:
//
// - the JS and CSS that index.html names (the first page): raw, gzip -9, and as sent;
// - every byte received until the sign-in form is usable (fonts and pictures included, as sent);
// - first contentful paint;
// - when the start page's own start-up picture was drawn (its "mirevo:start-drawn" mark);
// - navigation → the start of the fixed 3,000 ms start-up wait (the app's "mirevo:start-wait"
//   mark, else the first 3,000 ms timer set);
// - navigation → sign-in usable ("Admin Login" shown, the "Email" field enabled), less the fixed
//   wait, and less the update manifest fetch as well; and sign-in usable after the fixed wait ends
//   (its start + 3,000 ms);
// - the main thread's busy time (every task, Chrome's TaskDuration) until sign-in is usable;
// - the JS heap after load (after a garbage collection).
//
// Once unthrottled and once with the network at 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip
// and the CPU slowed 4× (Chrome DevTools Protocol); each served two ways: by the local back end
// (settings.json, the update manifest, compression and caching as `npm start` serves them), and by
// a plain static server (the build's files as they are: no settings.json, no manifest, no
// compression).
//
// Several builds (`--dist before,after`) are measured in one run, their loads taking turns, so
// each meets the same load of the machine.
//
// Usage: node bench/web-start/run.mjs [--runs 7] [--dist dir[,dir…]] [--only unthrottled|throttled]
//          [--host backend|static]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { launchChromium, root, startBackEnd, webBuild, writeResult } from '../lib/browser.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    dist: { type: 'string' },
    only: { type: 'string' },
    host: { type: 'string' },
  },
});
const runs = Number(values.runs);
const FIXED_WAIT_MS = 3000;

const MODES = {
  unthrottled: { network: undefined, cpuRate: 1 },
  throttled: {
    // CDP takes bytes per second; latency is the added round trip.
    network: {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1000 * 1000) / 8,
      uploadThroughput: (750 * 1000) / 8,
    },
    cpuRate: 4,
  },
};
const modeNames = values.only ? [values.only] : Object.keys(MODES);
// The local back end, and a plain static host of the same files.
const HOSTS = { backend: 'bench/web-start/serve.ts', static: 'bench/web-start/serveStatic.ts' };
const hostNames = values.host ? [values.host] : Object.keys(HOSTS);

// 1. A fresh production build, unless builds are given (built the way `npm run build:web` builds).
const builds = (values.dist ? values.dist.split(',') : [undefined]).map((given) => {
  const build = webBuild(given);
  // 2. What index.html asks for before anything else.
  const html = readFileSync(path.join(build.dist, 'index.html'), 'utf8');
  const initial = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    // The start page preloads the app's scripts and runs them itself (scripts/startPage.mjs).
    ...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1]);
  const sizeOf = (url) => {
    const bytes = readFileSync(path.join(build.dist, decodeURIComponent(url.split('?')[0])));
    return { url, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  };
  return { ...build, name: given ?? 'fresh build', initial, firstPage: initial.map(sizeOf) };
});

// 3. For each build the local back end serving it (in-memory demo data) and the plain static
// server, each in a process of its own.
for (const build of builds) {
  build.servers = {};
  for (const name of hostNames) build.servers[name] = await startBackEnd(HOSTS[name], [build.dist]);
}

// 4. In the page, before any of its scripts: note when the fixed wait starts (the first 3,000 ms
// timer) and the first frame at which the sign-in form is usable.
function pageProbe(waitMs) {
  const setTimer = window.setTimeout;
  window.setTimeout = function (handler, ms, ...rest) {
    if (ms === waitMs && window.__benchWaitAt === undefined)
      window.__benchWaitAt = performance.now();
    return setTimer.call(this, handler, ms, ...rest);
  };
  const shown = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const usable = () => {
    const heading = document.evaluate(
      "//*[text()='Admin Login']",
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
    const email = document.querySelector('input[aria-label="Email"]');
    return shown(heading) && shown(email) && !email.disabled && !email.readOnly;
  };
  const frame = () => {
    if (usable()) window.__benchUsableAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function median(list) {
  const known = list.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (known.length === 0) return null;
  const sorted = [...known].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function oneLoad(browser, mode, baseURL, initial) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const urls = new Map();
  const received = new Map(); // requestId → bytes as sent so far (headers and body)
  const finished = new Set();
  cdp.on('Network.responseReceived', (e) => urls.set(e.requestId, e.response.url));
  cdp.on('Network.dataReceived', (e) =>
    received.set(e.requestId, (received.get(e.requestId) ?? 0) + e.encodedDataLength),
  );
  cdp.on('Network.loadingFinished', (e) => {
    received.set(e.requestId, e.encodedDataLength);
    finished.add(e.requestId);
  });
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (mode.network) await cdp.send('Network.emulateNetworkConditions', mode.network);
  if (mode.cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: mode.cpuRate });
  await page.addInitScript(pageProbe, FIXED_WAIT_MS);

  await page.goto(baseURL, { waitUntil: 'commit' });
  // Asked through CDP, not Playwright's page functions: those inject Playwright's own script
  // (about 0.5 MB of heap) into the page, which the heap figure would count as the app's.
  const inPage = async (fn) => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression: `(${fn})()`,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.text);
    return result.value;
  };
  const giveUpAt = Date.now() + 120_000;
  while (!(await inPage(() => window.__benchUsableAt !== undefined))) {
    if (Date.now() > giveUpAt) throw new Error('the sign-in form never became usable');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // The main thread's busy time so far (seconds of every task), read as soon as it is usable.
  const { metrics } = await cdp.send('Performance.getMetrics');
  const busyMs = (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
  const bytesUntilUsable = [...received.values()].reduce((n, b) => n + b, 0);
  const sentByUrl = new Map();
  for (const [id, url] of urls) {
    const pathname = new URL(url).pathname;
    sentByUrl.set(pathname, (sentByUrl.get(pathname) ?? 0) + (received.get(id) ?? 0));
  }
  const timings = await inPage(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    const manifest = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/update/manifest.json'));
    // The app marks where its fixed wait counts from (it may count from before its code ran:
    // the start page's own reading of the manifest); a 3,000 ms timer otherwise.
    const waitMark = performance.getEntriesByName('mirevo:start-wait')[0];
    const drawnMark = performance.getEntriesByName('mirevo:start-drawn')[0];
    return {
      fcp: fcp ? fcp.startTime : null,
      startDrawn: drawnMark ? drawnMark.startTime : null,
      waitStart: waitMark ? waitMark.startTime : (window.__benchWaitAt ?? null),
      usable: window.__benchUsableAt,
      manifestFetch: manifest ? manifest.responseEnd - manifest.startTime : 0,
    };
  });
  if (mode.cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return {
    ...timings,
    usableLessWait: timings.usable - FIXED_WAIT_MS,
    usableLessWaitAndManifest: timings.usable - FIXED_WAIT_MS - timings.manifestFetch,
    usableAfterWait:
      timings.waitStart === null ? null : timings.usable - timings.waitStart - FIXED_WAIT_MS,
    busyBeforeUsable: busyMs,
    bytesUntilUsable,
    firstPageSent: initial.reduce((n, url) => n + (sentByUrl.get(url.split('?')[0]) ?? 0), 0),
    heapUsed: heap.usedSize,
    sentByUrl,
  };
}

const browser = await launchChromium([
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]);

const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
const round = (v) => (v === null ? null : Math.round(v));
const byBuild = Object.fromEntries(builds.map((b) => [b.name, {}]));
try {
  for (const host of hostNames)
    for (const name of modeNames) {
      const samplesOf = new Map(builds.map((b) => [b, []]));
      // The builds take turns, load by load.
      for (let i = 0; i < runs; i += 1)
        for (const b of builds)
          samplesOf
            .get(b)
            .push(await oneLoad(browser, MODES[name], b.servers[host].baseURL, b.initial));
      for (const [b, samples] of samplesOf) summarise(b, host, name, samples);
    }
} finally {
  await browser.close();
  for (const b of builds) for (const server of Object.values(b.servers)) server.stop();
}

function summarise(b, host, name, samples) {
  const pick = (key) => samples.map((s) => s[key]);
  const summary = (key, unit = round) => ({
    median: unit(median(pick(key))),
    samples: pick(key).map(unit),
  });
  const byHost = byBuild[b.name];
  byHost[host] ??= {};
  byHost[host][name] = {
    fcpMs: summary('fcp'),
    startDrawnMs: summary('startDrawn'),
    waitStartMs: summary('waitStart'),
    manifestFetchMs: summary('manifestFetch'),
    usableLessWaitMs: summary('usableLessWait'),
    usableLessWaitAndManifestMs: summary('usableLessWaitAndManifest'),
    usableAfterWaitMs: summary('usableAfterWait'),
    busyBeforeUsableMs: summary('busyBeforeUsable'),
    bytesUntilUsableKB: summary('bytesUntilUsable', (b) => (b === null ? null : kb(b))),
    firstPageSentKB: summary('firstPageSent', (b) => (b === null ? null : kb(b))),
    heapAfterLoadMB: summary('heapUsed', (b) =>
      b === null ? null : Math.round((b / 1024 / 1024) * 100) / 100,
    ),
    // What arrived before sign-in was usable, as sent, in the first load.
    files: Object.fromEntries([...samples[0].sentByUrl].map(([url, bytes]) => [url, kb(bytes)])),
  };
}

const sum = (list, key) => list.reduce((n, f) => n + f[key], 0);
const result = {
  date: new Date().toISOString(),
  runs,
  builds: Object.fromEntries(
    builds.map((b) => [
      b.name,
      {
        firstPage: {
          files: b.firstPage,
          rawKB: kb(sum(b.firstPage, 'raw')),
          gzipKB: kb(sum(b.firstPage, 'gzip')),
        },
        ...byBuild[b.name],
      },
    ]),
  ),
};

const outFile = writeResult('web-start', result.date, result);
for (const b of builds) b.remove();

for (const b of builds) {
  console.log(`\n=== ${b.name}\nFirst page (JS + CSS named by index.html):`);
  for (const f of b.firstPage)
    console.log(
      `  ${kb(f.raw).toString().padStart(8)} KB raw ${kb(f.gzip).toString().padStart(7)} KB gzip  ${f.url}`,
    );
  const { rawKB, gzipKB } = result.builds[b.name].firstPage;
  console.log(`  total ${rawKB} KB raw, ${gzipKB} KB gzip -9`);
  for (const [host, byMode] of Object.entries(byBuild[b.name]))
    for (const [name, m] of Object.entries(byMode)) {
      console.log(`\n${host}, ${name} — medians of ${runs} fresh loads (samples in the JSON):`);
      console.log(`  first page JS + CSS as sent       ${m.firstPageSentKB.median} KB`);
      console.log(`  all bytes until sign-in usable    ${m.bytesUntilUsableKB.median} KB as sent`);
      console.log(`  first contentful paint            ${m.fcpMs.median} ms`);
      console.log(`  start page's picture drawn        ${m.startDrawnMs.median} ms`);
      console.log(`  navigation → fixed wait starts    ${m.waitStartMs.median} ms`);
      console.log(`  update manifest fetch             ${m.manifestFetchMs.median} ms`);
      console.log(`  sign-in usable less the wait      ${m.usableLessWaitMs.median} ms`);
      console.log(`    … and less the manifest fetch   ${m.usableLessWaitAndManifestMs.median} ms`);
      console.log(`  sign-in usable after the wait     ${m.usableAfterWaitMs.median} ms`);
      console.log(`  main thread busy until usable     ${m.busyBeforeUsableMs.median} ms`);
      console.log(`  JS heap after load                ${m.heapAfterLoadMB.median} MB`);
    }
}
console.log(`\nWritten to ${path.relative(root, outFile)}`);
