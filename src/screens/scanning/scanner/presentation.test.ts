import { NO_PRESENTATION, sight, stillInView, type Presentation } from './presentation';

/** Runs decoded codes (code, time) through the rule; true where a code would be taken. */
function takes(frames: [string, number][]): boolean[] {
  let last: Presentation = NO_PRESENTATION;
  return frames.map(([code, at]) => {
    const taken = !stillInView(last, code, at);
    last = taken ? { code, seenAt: at } : sight(last, code, at);
    return taken;
  });
}

describe('the camera presentation rule', () => {
  it.each<[string, [string, number][], boolean[]]>([
    [
      'a badge held 12 s, decoded every 300 ms, is taken once',
      Array.from({ length: 40 }, (_, i): [string, number] => ['A', i * 300]),
      [true, ...Array.from({ length: 39 }, () => false)],
    ],
    [
      'taken away for 1 s and shown again: a new presentation',
      [
        ['A', 0],
        ['A', 300],
        ['A', 1300],
      ],
      [true, false, true],
    ],
    [
      'a decode missed for 999 ms is still the same presentation',
      [
        ['A', 0],
        ['A', 999],
        ['A', 1998],
      ],
      [true, false, false],
    ],
    [
      'A, B, then A again at once: each taken',
      [
        ['A', 0],
        ['B', 300],
        ['A', 600],
      ],
      [true, true, true],
    ],
  ])('%s', (_case, frames, taken) => {
    expect(takes(frames)).toEqual(taken);
  });

  it('keeps a badge seen after its gap a new presentation until it is taken', () => {
    // The locks held it back: the next decodes still read as new, so it is taken once they let go.
    const last = sight({ code: 'A', seenAt: 0 }, 'A', 1500);
    expect(stillInView(last, 'A', 1800)).toBe(false);
    // Another code seen while locked ends the presentation of the one taken before.
    expect(sight({ code: 'A', seenAt: 0 }, 'B', 200)).toEqual(NO_PRESENTATION);
  });
});
