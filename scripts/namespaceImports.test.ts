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
  write(
    'parts/index.ts',
    "export const Row = 1;\nexport function Column() {}\nexport * from './more';",
  );
  write('parts/more.ts', 'export class Grid {}');
  write('types.ts', 'export type Record = { id: string };');
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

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
    expect(lines.map((line) => line.replaceAll('"', "'"))).toEqual(imports);
  });

  it.each([
    ["import { Missing } from '@/kit';", 'exports no "Missing"'],
    ["import Kit from '@/kit';", 'exports no "default"'],
  ])('fails on a name the namespace does not export: %s', (code, message) => {
    expect(() => transform(code)).toThrow(message);
  });

  it('fails on an index that declares something itself', () => {
    const index = path.join(dir, 'kit', 'mixed.ts');
    writeFileSync(index, "export { Text } from './Text';\nexport const size = 2;");
    expect(() => plugin.readNamespace(index)).toThrow('only re-exports');
  });

  it("reads the app's own namespaces", () => {
    for (const index of Object.values(NAMESPACES) as string[]) {
      expect(plugin.readNamespace(index).size).toBeGreaterThan(0);
    }
  });
});
