// Where the main thread's time goes in one fresh start of a web build at 4× CPU and the slow
// network, until the sign-in form is usable:
//   node bench/web-start/profile.mjs <web build> [--out /tmp/web-start.cpuprofile]
//     a CPU profile (written to --out), with the time summed per script and per function;
//   node bench/web-start/profile.mjs <web build> --tasks
//     Chrome's trace of the main thread, its time summed per kind of work (script evaluation,
//     function calls, style, layout, paint, garbage collection).
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { launchChromium, startBackEnd, webBuild } from '../lib/browser.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    out: { type: 'string', default: '/tmp/web-start.cpuprofile' },
    tasks: { type: 'boolean', default: false },
  },
});

const top = (map, n) =>
  [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${v.toFixed(1).padStart(8)} ms  ${k}`)
    .join('\n');

/** Starts recording on `cdp`; answers the function that stops it and reports. */
async function startCpuProfile(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(values.out, JSON.stringify(profile));
    const sampleTime = new Map();
    profile.samples.forEach((id, i) =>
      sampleTime.set(id, (sampleTime.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)),
    );
    const byScript = new Map();
    const byFn = new Map();
    for (const node of profile.nodes) {
      const ms = (sampleTime.get(node.id) ?? 0) / 1000;
      const { url, functionName, lineNumber } = node.callFrame;
      const script = url ? url.replace(/^.*\//, '') : `(${functionName || 'native'})`;
      byScript.set(script, (byScript.get(script) ?? 0) + ms);
      const fn = `${functionName || '(anonymous)'} ${script}:${lineNumber}`;
      byFn.set(fn, (byFn.get(fn) ?? 0) + ms);
    }
    console.log(`self time per script:\n${top(byScript, 15)}\n\nper function:\n${top(byFn, 30)}`);
  };
}

/** Starts Chrome's trace on `cdp`; answers the function that stops it and reports. */
async function startTaskTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8,blink',
    transferMode: 'ReportEvents',
  });
  return async () => {
    await cdp.send('Tracing.end');
    await done;
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const onMain = events
      .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
      .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const total = onMain.filter((e) => e.name === 'RunTask').reduce((n, e) => n + e.dur, 0);
    // Self time per kind: an event's duration less that of the events directly inside it.
    const self = new Map();
    const open = [];
    for (const e of onMain) {
      while (open.length && open[open.length - 1].ts + open[open.length - 1].dur <= e.ts)
        open.pop();
      const parent = open[open.length - 1];
      if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur / 1000);
      self.set(e.name, (self.get(e.name) ?? 0) + e.dur / 1000);
      open.push(e);
    }
    console.log(
      `main thread tasks until usable: ${(total / 1000).toFixed(0)} ms\n${top(self, 25)}`,
    );
  };
}

const build = webBuild(positionals[0]);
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
  const stop = await (values.tasks ? startTaskTrace(cdp) : startCpuProfile(cdp));
  await page.goto(server.baseURL, { waitUntil: 'commit' });
  await page.getByText('Admin Login', { exact: true }).waitFor({ timeout: 60_000 });
  await stop();
} finally {
  await browser.close();
  server.stop();
}
