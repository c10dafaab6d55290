import { NO_PRESENTATION, sight, stillInView, taken, type Presentation } from './presentation';

/** Runs decoded codes (code, time) through the rule; true where a code would be taken. */
function takes(frames: [string, number][]): boolean[] {
  let last: Presentation = NO_PRESENTATION;
  return frames.map(([code, at]) => {
    const take = !stillInView(last, code, at);
    last = take ? taken(code, at) : sight(last, code, at);
    return take;
  });
}

/** A badge decoded every `pace` ms from `from` to `to`. */
const held = (code: string, from: number, to: number, pace: number): [string, number][] =>
  Array.from({ length: Math.floor((to - from) / pace) + 1 }, (_, i) => [code, from + i * pace]);

describe('the camera presentation rule', () => {
  it.each<[string, [string, number][], number]>([
    ['a badge held 12 s, decoded every 300 ms, is taken once', held('A', 0, 12_000, 300), 1],
    ['the same on a busy camera decoding every 550 ms', held('A', 0, 12_000, 550), 1],
    [
      // Lowered for 800 ms: seen 300 ms before and after, so 1.4 s between two sightings.
      'lowered for less than a second: the same presentation',
      [...held('A', 0, 3000, 300), ...held('A', 4400, 6000, 300)],
      1,
    ],
    [
      // Taken from its first decode and lowered at once: the pace is not known yet.
      'lowered for 800 ms right after its first decode: the same presentation',
      [['A', 0], ...held('A', 1400, 3000, 300)],
      1,
    ],
    [
      'taken away for 2 s and shown again: a new presentation',
      [...held('A', 0, 3000, 300), ...held('A', 5300, 6000, 300)],
      2,
    ],
    [
      'A, B, then A again at once: each taken',
      [
        ['A', 0],
        ['B', 300],
        ['A', 600],
      ],
      3,
    ],
  ])('%s', (_case, frames, count) => {
    expect(takes(frames).filter(Boolean)).toHaveLength(count);
  });

  it('keeps a badge seen after its gap a new presentation until it is taken', () => {
    // The locks held it back: the next decodes still read as new, so it is taken once they let go.
    const last = sight({ code: 'A', seenAt: 0, pace: 300, measured: true }, 'A', 2000);
    expect(stillInView(last, 'A', 2300)).toBe(false);
    // Another code seen while locked ends the presentation of the one taken before.
    expect(sight(taken('A', 0), 'B', 200)).toEqual(NO_PRESENTATION);
  });
});
