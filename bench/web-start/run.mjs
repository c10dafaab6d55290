// Measures what the web app's first page costs: the JS and CSS the start-up page loads (raw and
// gzip) and the median first-contentful-paint of the start-up screen over fresh loads in headless
// Chromium, served from localhost. Usage: node bench/web-start/run.mjs [--runs 5] [--dist dir]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium, root } from '../../scripts/setup.mjs';

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, dist: { type: 'string' } },
});
const runs = Number(values.runs);

// 1. A fresh production build, unless one is given.
let dist = values.dist ? path.resolve(values.dist) : undefined;
let scratch;
if (!dist) {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'mirevo-bench-'));
  dist = path.join(scratch, 'dist');
  console.log('Building the web app…');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (build.status !== 0) throw new Error('web build failed');
}

// 2. What index.html asks for before anything else.
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const initial = [
  ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g),
].map((m) => m[1]);
const sizeOf = (url) => {
  const bytes = readFileSync(path.join(dist, decodeURIComponent(url.split('?')[0])));
  return { url, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
};
const firstPage = initial.map(sizeOf);

// 3. Serve the build from localhost (SPA fallback to index.html), no compression, no caching.
const TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};
const server = http.createServer((req, res) => {
  const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
  let file = path.join(dist, urlPath);
  if (!file.startsWith(dist) || !existsSync(file) || urlPath === '/')
    file = path.join(dist, 'index.html');
  if (urlPath === '/settings.json') {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, {
    'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  });
  res.end(readFileSync(file));
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const baseURL = `http://127.0.0.1:${server.address().port}/`;

// 4. Fresh loads: a new browser context each time (empty cache and storage).
const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
const samples = [];
let duringSplash = [];
try {
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(baseURL);
    await page.getByTestId('splash-screen').waitFor();
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const found = performance.getEntriesByName('first-contentful-paint')[0];
          if (found) return resolve(found.startTime);
          new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({
            type: 'paint',
            buffered: true,
          });
        }),
    );
    samples.push(fcp);
    if (i === 0) {
      duringSplash = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js') || p.endsWith('.css')),
      );
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

const later = duringSplash.filter((p) => !initial.includes(p)).map(sizeOf);
const sum = (list, key) => list.reduce((n, f) => n + f[key], 0);
const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
const sorted = [...samples].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];

const result = {
  date: new Date().toISOString(),
  runs,
  firstPage: {
    files: firstPage,
    rawKB: kb(sum(firstPage, 'raw')),
    gzipKB: kb(sum(firstPage, 'gzip')),
  },
  loadedDuringStartScreen: {
    files: later,
    rawKB: kb(sum(later, 'raw')),
    gzipKB: kb(sum(later, 'gzip')),
  },
  fcpMs: { median: Math.round(median), samples: samples.map(Math.round) },
};

const outDir = path.join(root, 'bench', 'results');
mkdirSync(outDir, { recursive: true });
const outFile = path.join(outDir, `web-start-${result.date.replace(/[:.]/g, '-')}.json`);
writeFileSync(outFile, JSON.stringify(result, null, 2));
if (scratch) rmSync(scratch, { recursive: true, force: true });

console.log('\nFirst page (JS + CSS named by index.html):');
for (const f of firstPage)
  console.log(
    `  ${kb(f.raw).toString().padStart(8)} KB raw ${kb(f.gzip).toString().padStart(7)} KB gzip  ${f.url}`,
  );
console.log(`  total ${result.firstPage.rawKB} KB raw, ${result.firstPage.gzipKB} KB gzip`);
console.log(
  `Fetched while the start-up screen shows: ${result.loadedDuringStartScreen.rawKB} KB raw, ${result.loadedDuringStartScreen.gzipKB} KB gzip`,
);
console.log(
  `First contentful paint: median ${result.fcpMs.median} ms over ${runs} fresh loads (${result.fcpMs.samples.join(', ')})`,
);
console.log(`Written to ${path.relative(root, outFile)}`);
