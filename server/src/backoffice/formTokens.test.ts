/*
 * Checks the token store with clock values passed in by hand, so expiry is tested without waiting.
 */
import { createFormTokens } from './formTokens';

describe('form tokens', () => {
  it('is accepted once, for the binding it was issued with, before it expires', () => {
    const tokens = createFormTokens(1000);
    const t0 = 1_000_000;
    const a = tokens.issue('edit|x', t0);
    const b = tokens.issue('edit|x', t0);
    const c = tokens.issue('edit|x', t0);
    expect(a).not.toBe(b);
    expect(tokens.consume(a, 'edit|x', t0 + 1)).toBe(true);
    expect(tokens.consume(a, 'edit|x', t0 + 2)).toBe(false);
    expect(tokens.consume(b, 'edit|y', t0 + 1)).toBe(false);
    // Issued at t0 for 1000 ms, it is already expired at exactly t0 + 1000.
    expect(tokens.consume(c, 'edit|x', t0 + 1000)).toBe(false);
    expect(tokens.consume('made-up', 'edit|x', t0)).toBe(false);
  });

  it('keeps no more than its limit of unspent tokens', () => {
    const tokens = createFormTokens(60_000, 10);
    const first = tokens.issue('b', 0);
    // With the first, 26 tokens are issued against a limit of 10, which pushes the oldest out.
    for (let i = 0; i < 25; i++) tokens.issue('b', 0);
    expect(tokens.size).toBeLessThanOrEqual(10);
    expect(tokens.consume(first, 'b', 1)).toBe(false);
  });
});
