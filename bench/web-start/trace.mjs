// The main thread's time of one fresh start at 4× CPU and the slow network, until the sign-in form
// is usable, by kind of work (Chrome's trace events: script evaluation, compiling, function calls,
// style, layout, paint, garbage collection).
//   node bench/web-start/trace.mjs <web build>
import { launchChromium, startBackEnd, webBuild } from '../lib/browser.mjs';

const build = webBuild(process.argv[2]);
const server = await startBackEnd('bench/web-start/serve.ts', [build.dist]);
const browser = await launchChromium([]);
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8,blink',
    transferMode: 'ReportEvents',
  });
  await page.goto(server.baseURL, { waitUntil: 'commit' });
  await page.getByText('Admin Login', { exact: true }).waitFor({ timeout: 60_000 });
  await cdp.send('Tracing.end');
  await done;
  // The renderer's main thread: where the page's RunTask events are.
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X');
  const counts = new Map();
  for (const e of tasks) counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const key = main ? `${main.pid}:${main.tid}` : [...counts].sort((a, b) => b[1] - a[1])[0][0];
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === key && e.ph === 'X');
  const total = onMain.filter((e) => e.name === 'RunTask').reduce((n, e) => n + e.dur, 0) / 1000;
  // Self time per event name: its duration less that of the events directly inside it.
  const sorted = onMain.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  for (const e of sorted) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
    stack.push(e);
  }
  console.log(`main thread tasks until usable: ${total.toFixed(0)} ms`);
  for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`${(us / 1000).toFixed(1).padStart(8)} ms  ${name}`);
  }
} finally {
  await browser.close();
  server.stop();
}
