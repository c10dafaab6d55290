/* global __dirname, Buffer */
// Makes the fonts the web build ships, from the installed font packages:
//
// - the three Poppins weights the texts use as WOFF2 subsets: Latin (Basic, Latin-1, Latin
//   Extended-A, common punctuation) plus every other character the app's own texts use;
// - the icon fonts as WOFF2 subsets holding only the glyphs the app names, with the glyph maps of
//   those names (src/ui/icons/*.web.ts draw with them; metro.config.js points the web build's
//   `@expo/vector-icons/<Set>` imports there).
//
// Icon names are found as string literals in the files that import an icon set, so write them
// out in full (`name="search"`, `cond ? 'eye-outline' : 'eye-off-outline'`), never composed.
//
// Native builds keep the packages' TTF files. The outputs are committed; this step rewrites them
// only when what they need changed. Runs before every web bundle (metro.config.js) and on its own:
//   node scripts/web-assets.cjs [--check]   (--check: exit 1 when the outputs are out of date)
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const OUT = path.join(root, 'src', 'resource', 'fonts', 'web');
const MANIFEST = path.join(OUT, 'glyphs.json');
const GENERATOR_VERSION = 1;

const POPPINS = ['300Light', '500Medium', '700Bold'].map((weight) => ({
  name: `Poppins_${weight}`,
  source: path.join(
    root,
    'node_modules',
    '@expo-google-fonts',
    'poppins',
    weight,
    `Poppins_${weight}.ttf`,
  ),
}));

const VECTOR_ICONS = path.join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const ICON_SETS = ['Ionicons', 'MaterialCommunityIcons'].map((name) => ({
  name,
  font: path.join(VECTOR_ICONS, 'Fonts', `${name}.ttf`),
  glyphMap: path.join(VECTOR_ICONS, 'glyphmaps', `${name}.json`),
}));

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');
// Latin for names and addresses typed by people, and the punctuation texts commonly carry.
const LATIN =
  range(0x20, 0x7e) +
  range(0xa0, 0x17f) +
  range(0x2010, 0x2027) +
  range(0x2030, 0x203a) +
  '\u20ac\u2122\u2190\u2191\u2192\u2193\u2212';

function sourceFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** What the outputs are made from: the characters of the app's texts and the icon names used. */
function scan() {
  const extra = new Set();
  const used = Object.fromEntries(ICON_SETS.map((set) => [set.name, new Set()]));
  const maps = Object.fromEntries(
    ICON_SETS.map((set) => [set.name, JSON.parse(fs.readFileSync(set.glyphMap, 'utf8'))]),
  );
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const ch of text) if (ch.codePointAt(0) > 0x7e && !LATIN.includes(ch)) extra.add(ch);
    const literals = [...text.matchAll(/(['"`])([a-z0-9-]+)\1/g)].map((m) => m[2]);
    for (const set of ICON_SETS) {
      if (!text.includes(`@expo/vector-icons/${set.name}'`)) continue;
      for (const word of literals) if (word in maps[set.name]) used[set.name].add(word);
    }
  }
  const icons = Object.fromEntries(
    ICON_SETS.map((set) => [
      set.name,
      Object.fromEntries([...used[set.name]].sort().map((n) => [n, maps[set.name][n]])),
    ]),
  );
  return { text: LATIN + [...extra].sort().join(''), icons };
}

function inputsHash(wanted) {
  return createHash('sha256')
    .update(JSON.stringify({ v: GENERATOR_VERSION, wanted }))
    .digest('hex')
    .slice(0, 16);
}

function upToDate(hash) {
  try {
    const current = JSON.parse(fs.readFileSync(MANIFEST, 'utf8'));
    const files = [...POPPINS, ...ICON_SETS].map((f) => path.join(OUT, `${f.name}.woff2`));
    return current.inputs === hash && files.every((f) => fs.existsSync(f));
  } catch {
    return false;
  }
}

/** Writes a file through a temporary one, so a bundler reading it never sees half of it. */
function writeAtomically(file, bytes) {
  if (fs.existsSync(file) && fs.readFileSync(file).equals(Buffer.from(bytes))) return;
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, bytes);
  fs.renameSync(temp, file);
}

/** Brings the web fonts up to date; answers true when it had to rewrite them. */
async function ensureWebAssets({ quiet = false } = {}) {
  const wanted = scan();
  const hash = inputsHash(wanted);
  if (upToDate(hash)) return false;
  const subsetFont = require('subset-font');
  fs.mkdirSync(OUT, { recursive: true });
  for (const font of POPPINS) {
    const bytes = await subsetFont(fs.readFileSync(font.source), wanted.text, {
      targetFormat: 'woff2',
    });
    writeAtomically(path.join(OUT, `${font.name}.woff2`), bytes);
  }
  for (const set of ICON_SETS) {
    const glyphs = Object.values(wanted.icons[set.name]).map((code) => String.fromCodePoint(code));
    // An empty subset is not a valid font: keep the space glyph at least.
    const bytes = await subsetFont(fs.readFileSync(set.font), glyphs.join('') || ' ', {
      targetFormat: 'woff2',
    });
    writeAtomically(path.join(OUT, `${set.name}.woff2`), bytes);
  }
  writeAtomically(
    MANIFEST,
    `${JSON.stringify({ inputs: hash, text: wanted.text, icons: wanted.icons }, null, 2)}\n`,
  );
  if (!quiet) {
    const counts = ICON_SETS.map((s) => `${Object.keys(wanted.icons[s.name]).length} ${s.name}`);
    console.log(`Web fonts rewritten (${counts.join(', ')} glyphs) in ${path.relative(root, OUT)}`);
  }
  return true;
}

module.exports = { ensureWebAssets, scan, OUT };

if (require.main === module) {
  const check = process.argv.includes('--check');
  const run = check
    ? Promise.resolve(upToDate(inputsHash(scan()))).then((ok) => {
        if (!ok) {
          console.error('The web fonts are out of date: run node scripts/web-assets.cjs');
          process.exit(1);
        }
      })
    : ensureWebAssets();
  run.catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
