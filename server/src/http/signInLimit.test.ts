import { openDatabase } from '../db/database';
import { accountKey, SignInLimiter, tryAgainMessage } from './signInLimit';

describe('SignInLimiter', () => {
  const WINDOW = 15 * 60 * 1000;
  const limiter = () => new SignInLimiter(openDatabase(), { perAccount: 3, perAddress: 10 });
  const claimN = (l: SignInLimiter, n: number, now: number, account = 'a', address = 'ip') =>
    Array.from({ length: n }, () => ('attempt' in l.claim(account, address, now) ? 'ok' : 'wait'));

  it('locks an account for the window after its limit, then lets it try again', () => {
    const l = limiter();
    expect(claimN(l, 4, 0)).toEqual(['ok', 'ok', 'ok', 'wait']);
    const held = l.claim('a', 'ip', WINDOW - 30_000);
    expect(held).toEqual({
      retryAfterSeconds: 30,
      message: 'Too many failed sign-ins. Please try again in 30 seconds.',
    });
    expect(claimN(l, 4, WINDOW)).toEqual(['ok', 'ok', 'ok', 'wait']);
  });

  it('forgets failures older than the window', () => {
    const l = limiter();
    expect(claimN(l, 2, 0)).toEqual(['ok', 'ok']);
    expect(claimN(l, 3, WINDOW + 1)).toEqual(['ok', 'ok', 'ok']);
  });

  it('a success clears the account and gives the address its attempt back', () => {
    const l = new SignInLimiter(openDatabase(), { perAccount: 3, perAddress: 3 });
    const first = l.claim('a', 'ip', 0);
    l.claim('a', 'ip', 0);
    if (!('attempt' in first)) throw new Error('held back');
    l.succeeded(first.attempt);
    expect(claimN(l, 2, 1, 'b')).toEqual(['ok', 'ok']);
    expect(claimN(l, 1, 1, 'c')).toEqual(['wait']);
  });
});

describe('accountKey', () => {
  it.each([
    [accountKey('staff', ' Staff.Full ', ' mirevo'), 'staff:staff.full@mirevo'],
    [accountKey('organizer', 'A@B.test', 'IGNORED'), 'organizer:a@b.test'],
    [accountKey('admin', 'A@B.test'), 'admin:a@b.test'],
  ])('%s', (key, expected) => expect(key).toBe(expected));
});

it.each([
  [1, 'Too many failed sign-ins. Please try again in 1 second.'],
  [59, 'Too many failed sign-ins. Please try again in 59 seconds.'],
  [60, 'Too many failed sign-ins. Please try again in 1 minute.'],
  [61, 'Too many failed sign-ins. Please try again in 2 minutes.'],
  [900, 'Too many failed sign-ins. Please try again in 15 minutes.'],
])('tryAgainMessage(%d)', (seconds, text) => expect(tryAgainMessage(seconds)).toBe(text));
