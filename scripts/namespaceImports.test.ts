/*
 * Runs the Babel plugin on short sources, against a small namespace folder written to a temporary
 * directory, and compares the import lines that come out. The plugin reads modules from disk, so
 * the folder must exist before the first transform, and the tests share it until the end. The last
 * test reads the namespaces of the app's own Babel settings instead.
 */
import { transformSync } from '@babel/core';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS Babel plugin
const plugin = require('./namespaceImports.cjs');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the app's Babel settings
const { NAMESPACES } = require('../babel.config.js');

let dir: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'mirevo-namespace-'));
  mkdirSync(path.join(dir, 'kit', 'parts'), { recursive: true });
  const write = (file: string, text: string) => writeFileSync(path.join(dir, 'kit', file), text);
  // Text, Button and layout need no file of their own: the plugin opens only the index and what a
  // bare `export *` leads to.
  write(
    'index.ts',
    [
      "export { Text, type TextProps } from './Text';",
      "export { Button as PressButton, default as Card } from './Button';",
      "export * as layout from './layout';",
      "export * from './parts';",
      "export type * from './types';",
    ].join('\n'),
  );
  // Grid comes through two `export *` steps, yet its import must name `@/kit/parts`, the module
  // the index itself mentions, not `more`.
  write(
    'parts/index.ts',
    "export const Row = 1;\nexport function Column() {}\nexport * from './more';",
  );
  write('parts/more.ts', 'export class Grid {}');
  write('types.ts', 'export type Record = { id: string };');
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Project settings are switched off, so only this preset and the plugin shape the output. The
 * preset drops imports never used as values: `Record` is first redirected to `@/kit/types`, then
 * removed.
 */
function transform(code: string) {
  return transformSync(code, {
    filename: path.join(dir, 'screen.tsx'),
    babelrc: false,
    configFile: false,
    presets: [['@babel/preset-typescript', { isTSX: true, allExtensions: true }]],
    plugins: [[plugin, { namespaces: { '@/kit': path.join(dir, 'kit', 'index.ts') } }]],
  })!.code!;
}

describe('imports from a namespace', () => {
  it.each([
    [
      'each name from its own module, under its own local name',
      "import { Text, PressButton as B, Card, layout, Row, Grid } from '@/kit';\nuse(Text, B, Card, layout, Row, Grid);",
      [
        "import { Text } from '@/kit/Text';",
        "import Card, { Button as B } from '@/kit/Button';",
        "import * as layout from '@/kit/layout';",
        "import { Row, Grid } from '@/kit/parts';",
      ],
    ],
    [
      'types only: nothing imported at run time',
      "import { type TextProps, Record } from '@/kit';\nimport type { Text } from '@/kit';\nconst r: Record | TextProps | Text = null;",
      [],
    ],
    [
      'a namespace object and other modules stay as written',
      "import * as kit from '@/kit';\nimport { Text } from './local';\nuse(kit, Text);",
      ["import * as kit from '@/kit';", "import { Text } from './local';"],
    ],
  ])('%s', (_case, code, imports) => {
    const out = transform(code);
    const lines = out.split('\n').filter((line) => line.startsWith('import'));
    // Babel prints the plugin's new imports with double quotes and untouched ones as written, so
    // quotes are evened out first. Order counts: modules follow their first use, and a default
    // import precedes the braces.
    expect(lines.map((line) => line.replaceAll('"', "'"))).toEqual(imports);
  });

  it.each([
    ["import { Missing } from '@/kit';", 'exports no "Missing"'],
    ["import Kit from '@/kit';", 'exports no "default"'],
  ])('fails on a name the namespace does not export: %s', (code, message) => {
    expect(() => transform(code)).toThrow(message);
  });

  it('keeps what a namespace declares itself on its import, and follows relative imports of it', () => {
    // `Text` is exported without a `from`, so it counts as the module's own, while `Row` leads to
    // `./parts`, resolved beside helpers as `@/kit/parts`.
    writeFileSync(
      path.join(dir, 'kit', 'helpers.ts'),
      "import { Text } from './Text';\nexport { Text };\nexport { Row } from './parts';\nexport default { Text };",
    );
    const out = transformSync(
      "import helpers, { Row, Text } from './kit/helpers';\nimport { Card } from './kit';\nuse(helpers, Row, Text, Card);",
      {
        filename: path.join(dir, 'screen.ts'),
        babelrc: false,
        configFile: false,
        plugins: [
          [
            plugin,
            {
              namespaces: {
                '@/kit': path.join(dir, 'kit', 'index.ts'),
                '@/kit/helpers': path.join(dir, 'kit', 'helpers.ts'),
              },
            },
          ],
        ],
      },
    )!.code!;
    // Kept names come first, under the relative path the source used.
    expect(out.split('\n').filter((line) => line.startsWith('import'))).toEqual([
      'import helpers, { Text } from "./kit/helpers";',
      'import { Row } from "@/kit/parts";',
      'import Card from "@/kit/Button";',
    ]);
  });

  it("reads the app's own namespaces", () => {
    for (const index of Object.values(NAMESPACES) as string[]) {
      // Reading also throws on a name exported twice or an `export *` whose file cannot be found.
      expect(plugin.readNamespace(index).size).toBeGreaterThan(0);
    }
  });
});
