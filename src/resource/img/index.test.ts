import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Images } from './index';

// Every picture the app names must ship at all three screen densities.
// (the brand's pictures are named in brandPictures.ts; a browser draws their SVG sources instead)
const source = ['index.ts', 'brandPictures.ts']
  .map((file) => readFileSync(join(__dirname, file), 'utf8'))
  .join('\n');
const files = [...source.matchAll(/require\('\.\/([^']+)'\)/g)].map((match) => match[1]);

describe('bundled pictures', () => {
  it('names one file per picture', () => {
    expect(files).toHaveLength(Object.keys(Images).length);
  });

  it.each(files)('%s exists at @1x, @2x and @3x', (file) => {
    const dot = file.lastIndexOf('.');
    for (const suffix of ['', '@2x', '@3x']) {
      const variant = `${file.slice(0, dot)}${suffix}${file.slice(dot)}`;
      expect(existsSync(join(__dirname, variant))).toBe(true);
    }
  });

  it.each(files)('%s has an SVG source', (file) => {
    const name = file.slice(0, file.lastIndexOf('.'));
    expect(existsSync(join(__dirname, 'svg', `${name}.svg`))).toBe(true);
  });
});
