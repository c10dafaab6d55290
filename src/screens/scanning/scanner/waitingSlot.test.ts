/*
 * Checks in a table where a scanned code goes for a given slot and free flag, then what is handed
 * over when the screen comes free. Both functions return new values and leave their input alone,
 * so the cases can share one slot.
 */
import { EMPTY_SLOT, arrive, release, type Arrival, type Slot } from './waitingSlot';

describe('the handheld waiting slot', () => {
  const waitingA: Slot = { waiting: 'A', refused: '' };
  // In the second case a code that starts waiting also clears the earlier refused `X`.
  it.each<[string, Slot, string, boolean, Arrival]>([
    ['free screen, empty slot: taken now', EMPTY_SLOT, 'A', true, { kind: 'take', code: 'A' }],
    [
      'busy screen: waits',
      { waiting: '', refused: 'X' },
      'A',
      false,
      { kind: 'wait', slot: waitingA },
    ],
    [
      'busy and one waiting: refused, the waiting one kept',
      waitingA,
      'B',
      false,
      { kind: 'refuse', slot: { waiting: 'A', refused: 'B' } },
    ],
    // The screen has just come free but the waiting badge goes first.
    [
      'free, one still waiting: refused',
      waitingA,
      'B',
      true,
      { kind: 'refuse', slot: { waiting: 'A', refused: 'B' } },
    ],
    ['the waiting badge read again: nothing', waitingA, 'A', false, { kind: 'repeat' }],
  ])('%s', (_case, slot, code, free, arrival) => {
    expect(arrive(slot, code, free)).toEqual(arrival);
  });

  it('hands the waiting badge over once and keeps the refused line', () => {
    expect(release({ waiting: 'A', refused: 'B' })).toEqual({
      code: 'A',
      slot: { waiting: '', refused: 'B' },
    });
    // Null tells the caller that no code was waiting.
    expect(release(EMPTY_SLOT)).toBeNull();
  });
});
