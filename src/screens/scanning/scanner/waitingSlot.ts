/**
 * The handheld scanner's one waiting slot: a badge scanned while the screen cannot take it (a
 * dialog open, a lock held, a call under way) waits there and is taken as soon as the screen is
 * free; a further badge while one waits is refused, with its own line, sound and vibration.
 */
export type Slot = { waiting: string; refused: string };

export const EMPTY_SLOT: Slot = { waiting: '', refused: '' };

export type Arrival =
  | { kind: 'take'; code: string }
  | { kind: 'wait'; slot: Slot }
  | { kind: 'refuse'; slot: Slot }
  | { kind: 'repeat' };

/**
 * Where a scanned code goes. `free`: the screen can take a code now. A code equal to the one
 * waiting is the same badge read twice and changes nothing.
 */
export function arrive(slot: Slot, code: string, free: boolean): Arrival {
  if (code === slot.waiting) return { kind: 'repeat' };
  if (free && slot.waiting === '') return { kind: 'take', code };
  if (slot.waiting === '') return { kind: 'wait', slot: { waiting: code, refused: '' } };
  return { kind: 'refuse', slot: { ...slot, refused: code } };
}

/** The screen is free again: the waiting code is taken and the slot empties. */
export function release(slot: Slot): { code: string; slot: Slot } | null {
  if (slot.waiting === '') return null;
  return { code: slot.waiting, slot: { waiting: '', refused: slot.refused } };
}

/** The line shown while a badge waits. */
export const waitingLine = (code: string) => `Next badge waiting: ${code}`;

/** The line shown when a badge was refused because one already waits. */
export const refusedLine = (code: string) =>
  `Not taken: ${code}. One badge is already waiting; scan it again in a moment.`;
