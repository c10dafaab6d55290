// Precompresses a web build: beside every text file worth it, `<file>.br` (brotli, best) and
// `<file>.gz` (gzip, best), which the server sends to browsers that accept them. Run after the
// web export:  npx tsx server/src/http/precompress.ts <build folder>
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Kinds of file that shrink; pictures and WOFF2 fonts are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
  '.xml',
]);
/** Smaller files go as they are: a compressed copy saves less than the headers cost. */
const MIN_BYTES = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(full)));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

/** Writes the .br and .gz copies for the build in `dir`; answers how many files it compressed. */
export async function precompressWebBuild(dir: string): Promise<{ files: number; bytes: number }> {
  const files = (await filesUnder(path.resolve(dir))).filter((file) =>
    COMPRESSIBLE.has(path.extname(file).toLowerCase()),
  );
  let count = 0;
  let bytes = 0;
  for (const file of files) {
    const data = await fs.readFile(file);
    if (data.length < MIN_BYTES) continue;
    const [br, gzipped] = await Promise.all([
      brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
      gz(data, { level: 9 }),
    ]);
    await fs.writeFile(`${file}.br`, br);
    await fs.writeFile(`${file}.gz`, gzipped);
    count++;
    bytes += data.length;
  }
  return { files: count, bytes };
}

// Run as a command (works whether this file is loaded as CommonJS or as a module).
if (/precompress\.[cm]?[jt]s$/.test(process.argv[1] ?? '')) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: tsx server/src/http/precompress.ts <web build folder>');
    process.exit(1);
  }
  precompressWebBuild(dir).then(
    ({ files, bytes }) =>
      console.log(`Precompressed ${files} files (${(bytes / 1024).toFixed(0)} KB) in ${dir}`),
    (err) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
