// A CPU profile of one fresh start of a web build at 4× CPU and the slow network, until the
// sign-in form is usable, with the main thread's time summed per script and per function.
//   node bench/web-start/profile.mjs <web build> [--out /tmp/web-start.cpuprofile]
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { launchChromium, startBackEnd, webBuild } from '../lib/browser.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { out: { type: 'string', default: '/tmp/web-start.cpuprofile' } },
});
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
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(server.baseURL, { waitUntil: 'commit' });
  await page.getByText('Admin Login', { exact: true }).waitFor({ timeout: 60_000 });
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(values.out, JSON.stringify(profile));
  const total = new Map();
  const byFn = new Map();
  const dt = profile.timeDeltas;
  const sampleTime = new Map();
  profile.samples.forEach((id, i) => sampleTime.set(id, (sampleTime.get(id) ?? 0) + (dt[i] ?? 0)));
  for (const node of profile.nodes) {
    const ms = (sampleTime.get(node.id) ?? 0) / 1000;
    const { url, functionName, lineNumber } = node.callFrame;
    const script = url ? url.replace(/^.*\//, '') : `(${functionName || 'native'})`;
    total.set(script, (total.get(script) ?? 0) + ms);
    const fn = `${functionName || '(anonymous)'} ${script}:${lineNumber}`;
    byFn.set(fn, (byFn.get(fn) ?? 0) + ms);
  }
  const top = (map, n) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${v.toFixed(1).padStart(8)} ms  ${k}`)
      .join('\n');
  console.log(`self time per script:\n${top(total, 15)}\n\nper function:\n${top(byFn, 30)}`);
} finally {
  await browser.close();
  server.stop();
}
