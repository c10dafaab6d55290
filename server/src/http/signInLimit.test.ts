/*
 * Drives the sign-in limiter with explicit times instead of the clock, so a wait of fifteen
 * minutes is tested at once. Each limiter test opens its own database and lowers the limits to
 * reach them in a few attempts. The helper functions for delays, account keys and messages are
 * checked separately on boundary values.
 */
import { openDatabase } from '../db/database';
import {
  accountKey,
  DEFAULT_SIGN_IN_LIMITS,
  SignInLimiter,
  slowDownMs,
  tryAgainMessage,
} from './signInLimit';

describe('SignInLimiter', () => {
  // Must equal the default windowSeconds in milliseconds, as the limiters here don't override it.
  const WINDOW = 15 * 60 * 1000;
  const limiter = () => new SignInLimiter(openDatabase(), { perPair: 3, perAddress: 10 });
  const claimN = (l: SignInLimiter, n: number, now: number, account = 'a', address = 'ip') =>
    Array.from({ length: n }, () => ('attempt' in l.check(account, address, now) ? 'ok' : 'wait'));

  it('holds back an account at one address for the window after its limit, then lets it try again', () => {
    const l = limiter();
    // The third attempt sets the lock but still passes; the fourth is the first to meet it.
    expect(claimN(l, 4, 0)).toEqual(['ok', 'ok', 'ok', 'wait']);
    const held = l.check('a', 'ip', WINDOW - 30_000);
    expect(held).toEqual({
      retryAfterSeconds: 30,
      message: 'Too many failed sign-ins. Please try again in 30 seconds.',
    });
    // The same account from another address is not held back.
    expect(claimN(l, 1, 1, 'a', 'other')).toEqual(['ok']);
    // Exactly at the window's end the lock has expired and the old failures no longer count, so
    // three attempts pass again.
    expect(claimN(l, 4, WINDOW)).toEqual(['ok', 'ok', 'ok', 'wait']);
  });

  it('forgets failures older than the window', () => {
    const l = limiter();
    expect(claimN(l, 2, 0)).toEqual(['ok', 'ok']);
    expect(claimN(l, 3, WINDOW + 1)).toEqual(['ok', 'ok', 'ok']);
  });

  it('slows an account failing from many addresses with a growing delay, never holds it back', () => {
    const l = new SignInLimiter(openDatabase(), { perPair: 2, perAddress: 100, slowAfter: 3 });
    const delays = Array.from({ length: 12 }, (_, i) => {
      // Two attempts per address stay within perPair. The delay uses failures before the attempt:
      // the fifth sees 4, one over slowAfter, giving 250 ms, and the ninth would double to 4000
      // but is capped at 3000.
      const claim = l.check('a', `ip${Math.floor(i / 2)}`, 0);
      if (!('attempt' in claim)) throw new Error('held back');
      return claim.delayMs;
    });
    expect(delays).toEqual([0, 0, 0, 0, 250, 500, 1000, 2000, 3000, 3000, 3000, 3000]);
  });

  it('a success clears the pair and gives the account and the address the attempt back', () => {
    const l = new SignInLimiter(openDatabase(), { perPair: 3, perAddress: 3, slowAfter: 1 });
    const first = l.check('a', 'ip', 0);
    const second = l.check('a', 'ip', 0);
    if (!('attempt' in first) || !('attempt' in second)) throw new Error('held back');
    expect(second.delayMs).toBe(0);
    // Account and address both drop from 2 failures to 1. That leaves the address room for exactly
    // two more attempts, so b passes twice and c waits.
    l.succeeded(first.attempt);
    expect(l.check('a', 'other', 1)).toEqual(expect.objectContaining({ delayMs: 0 }));
    expect(claimN(l, 2, 1, 'b')).toEqual(['ok', 'ok']);
    expect(claimN(l, 1, 1, 'c')).toEqual(['wait']);
  });
});

// Ten failures are five over the limit: 250 × 16 is 4000, cut to 3000.
it.each([
  [5, 0],
  [6, 250],
  [8, 1000],
  [10, 3000],
  [1000, 3000],
])('slowDownMs(%d failures) is %d ms by default', (failures, ms) =>
  expect(slowDownMs(failures, DEFAULT_SIGN_IN_LIMITS)).toBe(ms),
);

describe('accountKey', () => {
  it.each([
    [accountKey('staff', ' Staff.Full ', ' mirevo'), 'staff:staff.full@mirevo'],
    [accountKey('organizer', 'A@B.test', 'IGNORED'), 'organizer:a@b.test'],
    [accountKey('admin', 'A@B.test'), 'admin:a@b.test'],
  ])('%s', (key, expected) => expect(key).toBe(expected));
});

// Minutes round up, so 61 seconds reads as 2 minutes and nobody is told to return too early.
it.each([
  [1, 'Too many failed sign-ins. Please try again in 1 second.'],
  [59, 'Too many failed sign-ins. Please try again in 59 seconds.'],
  [60, 'Too many failed sign-ins. Please try again in 1 minute.'],
  [61, 'Too many failed sign-ins. Please try again in 2 minutes.'],
  [900, 'Too many failed sign-ins. Please try again in 15 minutes.'],
])('tryAgainMessage(%d)', (seconds, text) => expect(tryAgainMessage(seconds)).toBe(text));
