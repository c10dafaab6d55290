/*
 * Checks the design tokens as plain data, drawing nothing: colours must be hex text, gradients
 * pairs of it, and font family names distinct.
 */
import { color, fonts } from './theme';

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

describe('design tokens', () => {
  it('every colour role is a colour a renderer reads, every gradient two of them', () => {
    for (const [role, value] of Object.entries(color)) {
      const stops: readonly string[] = typeof value === 'string' ? [value] : value;
      // The role sits in both compared objects so that a failure names the token.
      expect({ role, ok: stops.every((stop) => HEX.test(stop)) }).toEqual({ role, ok: true });
      if (typeof value !== 'string')
        expect({ role, stops: value.length }).toEqual({ role, stops: 2 });
    }
  });

  it('gives each font weight its own family name (the font sources are keyed by them)', () => {
    const names = Object.values(fonts);
    expect(new Set(names).size).toBe(names.length);
  });
});
