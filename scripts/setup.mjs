// Shared by `npm test` and `npm start`: installs what a fresh clone is missing.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawStartPage, laterPreloads } from './startPage.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the repository root; resolves to its exit code. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) {
    console.error(`${command}: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

/** `npm ci` when node_modules is absent or older than package-lock.json. */
export function ensureDependencies() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  // npm writes both files in one install; a lock changed later (a pull, a new package) is newer.
  const stale = !existsSync(marker) || statSync(lock).mtimeMs - statSync(marker).mtimeMs > 1000;
  if (!stale) return true;
  console.log('Installing dependencies (npm ci)…');
  return run('npm', ['ci', '--no-audit', '--no-fund']) === 0;
}

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium on PATH, else CHROMIUM_PATH; undefined when neither. */
export function findChromium() {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return process.env.CHROMIUM_PATH || undefined;
}

/** Finds Chromium, installing Debian's package when running as root; else says how to get it. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium (apt-get install chromium)…');
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.log(
    'Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install chromium) or set ' +
      'CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  return undefined;
}

/**
 * The update publisher's public key for the build: EXPO_PUBLIC_UPDATE_PUBLIC_KEY when set, else
 * the local demo key's (made outside the repository on first use, server/src/update/signingKey.ts).
 */
function updatePublicKey() {
  if (process.env.EXPO_PUBLIC_UPDATE_PUBLIC_KEY) return process.env.EXPO_PUBLIC_UPDATE_PUBLIC_KEY;
  const result = spawnSync('npx', ['tsx', 'server/src/update/signingKey.ts', '--public'], {
    cwd: root,
    encoding: 'utf8',
  });
  return result.status === 0 ? result.stdout.trim() : '';
}

/**
 * Names the application version in the build's start page, so an installed update package (made
 * for one version) can tell when the site runs another one (public/mirevo-sw.js).
 */
function markAppVersion(outputDir) {
  const page = path.resolve(root, outputDir, 'index.html');
  const version = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo.version;
  const html = readFileSync(page, 'utf8').replace(/<meta name="mirevo-app-version"[^>]*>/, '');
  const tag = `<meta name="mirevo-app-version" content="${String(version).replace(/[^0-9A-Za-z._-]/g, '')}">`;
  // After the charset, which must come first.
  const at = /<meta charset=[^>]*>/i.exec(html);
  const tagged = at
    ? html.replace(at[0], `${at[0]}${tag}`)
    : html.replace('<head>', `<head>${tag}`);
  // The start-up picture drawn by the page itself, before the app's code arrives.
  const baseUrl = process.env.EXPO_BASE_URL ?? '';
  writeFileSync(
    page,
    drawStartPage(tagged, root, baseUrl, {
      preloads: laterPreloads(path.dirname(page), root, baseUrl),
      manifestGuess: process.env.MIREVO_MANIFEST_GUESS,
    }),
  );
}

/**
 * Builds the web app into dist/ (or `outputDir`): the bundles (metro.config.js first brings the
 * web fonts up to date, scripts/web-assets.cjs), then brotli and gzip copies of every text file
 * for the back end to send as they are.
 */
export function buildWeb(outputDir = 'dist') {
  const env = { ...process.env, CI: '1', EXPO_PUBLIC_UPDATE_PUBLIC_KEY: updatePublicKey() };
  const built = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    env,
  });
  if (built !== 0) return built;
  markAppVersion(outputDir);
  return run('npx', ['tsx', 'server/src/http/precompress.ts', outputDir], {
    env,
  });
}
