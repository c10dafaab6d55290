/*
 * Checks where a dragged sheet settles by calling the pure snap function with plain numbers, so no
 * sheet is rendered.
 */
import { snapAfterDrag } from './sheetSnap';

const HEIGHTS = [650, 850];

describe('snapAfterDrag', () => {
  // Rows give start, dy, vy and result. From 650, dy -60 ends at 710, still nearer 650; dy -120
  // ends at 770, past the midpoint of 750.
  it.each([
    ['a short drag up stays low', 650, -60, 0, 650],
    ['a drag up past the middle goes high', 650, -120, 0, 850],
    ['a fast fling up goes high at once', 650, -20, -1.2, 850],
    ['a fast fling down goes low', 850, 20, 1.2, 650],
    ['a drag down past the middle goes low', 850, 130, 0, 650],
    ['a drag far below the lowest stays at the lowest', 650, 600, 0, 650],
    ['a fling down from the lowest stays at the lowest', 650, 40, 2, 650],
    ['a fling up from the highest stays at the highest', 850, -40, -2, 850],
  ])('%s', (_case, from, dy, vy, to) => {
    expect(snapAfterDrag(HEIGHTS, from, dy, vy)).toBe(to);
  });

  it('reads the heights in any order', () => {
    // The drag ends at 500, which is 100 from 400 but 150 from 650.
    expect(snapAfterDrag([850, 650, 400], 650, 150, 0)).toBe(400);
  });
});
