// `npm test`: formatting, lint, types, unit tests, web build and end-to-end tests, then one line
// "N passed, N failed" (jest and Playwright tests, plus one failure per failing check stage).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, ensureChromium, ensureDependencies, run } from './setup.mjs';

const results = [];
let passed = 0;
let failed = 0;

function record(stage, ok, detail = '') {
  results.push({ stage, ok, detail });
  console.log(`\n── ${stage}: ${ok ? 'ok' : 'FAILED'}${detail ? ` (${detail})` : ''}\n`);
}

function checkStage(stage, command, args) {
  console.log(`\n── ${stage}…`);
  const ok = run(command, args) === 0;
  if (!ok) failed += 1;
  record(stage, ok);
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

const scratch = mkdtempSync(path.join(os.tmpdir(), 'mirevo-test-'));

if (!ensureDependencies()) {
  failed += 1;
  record('install', false, 'npm ci failed');
} else {
  checkStage('prettier', 'npx', ['prettier', '--check', '.']);
  checkStage('eslint', 'npx', ['eslint', '.']);
  checkStage('tsc', 'npx', ['tsc', '--noEmit']);

  // The phones' JavaScript, bundled and compiled to Hermes bytecode as a release build would be:
  // an import or a `.native` variant that only breaks on Android or iOS fails here, not on a device.
  for (const platform of ['android', 'ios']) {
    const outputDir = path.join(scratch, `bundle-${platform}`);
    checkStage(`${platform} bundle`, 'npx', [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      outputDir,
    ]);
  }

  // Unit tests (app and server projects).
  console.log('\n── jest…');
  const jestFile = path.join(scratch, 'jest.json');
  const jestCode = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`]);
  const jest = readJson(jestFile);
  if (jest) {
    const broken = jest.numRuntimeErrorTestSuites ?? 0; // suites that could not run at all
    passed += jest.numPassedTests;
    failed += jest.numFailedTests + broken;
    record(
      'jest',
      jestCode === 0,
      `${jest.numPassedTests} passed, ${jest.numFailedTests} failed` +
        (broken ? `, ${broken} suites did not run` : ''),
    );
  } else {
    failed += 1;
    record('jest', false, 'no results');
  }

  // Web build, then end-to-end tests against it. This build also holds the kit gallery, which
  // release builds leave out (its walk looks it over).
  console.log('\n── web build…');
  process.env.EXPO_PUBLIC_GALLERY = 'true';
  const built = buildWeb() === 0;
  delete process.env.EXPO_PUBLIC_GALLERY;
  if (!built) failed += 1;
  record('web build', built);

  const chromium = ensureChromium();
  if (!built || !chromium) {
    failed += 1;
    record('playwright', false, !built ? 'no web build' : 'no Chromium');
  } else {
    console.log('\n── playwright…');
    const reportFile = path.join(scratch, 'playwright.json');
    const code = run('npx', ['playwright', 'test', '--reporter=list,json'], {
      env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: reportFile },
    });
    const report = readJson(reportFile);
    if (report?.stats) {
      const ok = report.stats.expected + (report.stats.flaky ?? 0);
      const bad = report.stats.unexpected;
      passed += ok;
      failed += bad;
      if (code !== 0 && bad === 0) failed += 1; // failed outside any test (setup, config)
      record('playwright', code === 0, `${ok} passed, ${bad} failed`);
    } else {
      failed += 1;
      record('playwright', false, 'no results');
    }
  }
}

rmSync(scratch, { recursive: true, force: true });

console.log('\nSummary');
for (const { stage, ok, detail } of results) {
  console.log(`  ${ok ? 'ok    ' : 'FAILED'}  ${stage}${detail ? `: ${detail}` : ''}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
