/*
 * Feeds timed keys through `press`, carrying the state from one to the next, and compares the last
 * verdict and the text released to the page. No clock runs: the times are plain numbers.
 */
import { NO_BURST, press, settle, type BurstState, type KeyVerdict } from './burst';

/** Keys at the given times ("⏎" is Enter); what the last one decides, and what went to the page. */
function typed(keys: [string, number][]): { last: KeyVerdict; page: string } {
  let state: BurstState = NO_BURST;
  let page = '';
  let last: KeyVerdict | undefined;
  for (const [key, at] of keys) {
    last = press(state, key === '⏎' ? 'Enter' : key, at);
    state = last.state;
    // A scan verdict has no `flush`, as its keys never reach the page.
    if (last.kind !== 'scan') page += last.flush;
  }
  return { last: last!, page };
}

/**
 * Enter comes one gap after the last character: 'AB12' at 60 ms gives 0, 60, 120, 180 and Enter at
 * 240, each gap exactly at the limit that still counts as close.
 */
const burst = (text: string, start: number, gap: number): [string, number][] =>
  [...text, '⏎'].map((key, i) => [key, start + i * gap]);

// In the mixed row 'i' at 400 releases 'h' and 'M' at 900 releases 'i', leaving nine held
// characters when Enter comes at 972.
describe('a handheld scanner burst', () => {
  it.each<[string, [string, number][], string | null, string]>([
    ['a code typed 10 ms a key, then Enter', burst('MTE000047', 0, 10), 'MTE000047', ''],
    ['the same at 60 ms a key (a busy browser)', burst('AB12', 0, 60), 'AB12', ''],
    ['a person typing 120 ms a key', burst('note', 0, 120), null, 'note'],
    ['three characters and Enter, fast', burst('abc', 0, 5), null, 'abc'],
    [
      'a person pauses, then a scan follows',
      [['h', 0], ['i', 400], ...burst('MTE000028', 900, 8)],
      'MTE000028',
      'hi',
    ],
    ['Enter alone', [['⏎', 0]], null, ''],
  ])('%s', (_case, keys, code, page) => {
    const { last, page: reached } = typed(keys);
    if (code === null) expect(last.kind).toBe('pass');
    else expect(last).toEqual({ kind: 'scan', code, state: NO_BURST });
    expect(reached).toBe(page);
  });

  it('gives held keys back to the page when no key follows', () => {
    const held = press(NO_BURST, 'x', 0);
    expect(held.kind).toBe('hold');
    expect(settle(held.state)).toEqual({ flush: 'x', state: NO_BURST });
  });
});
