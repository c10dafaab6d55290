// How a handheld scanner's typing is told from a person's: a keyboard-wedge scanner types a
// whole code within a few milliseconds per character (and a busy browser may deliver the keys
// some tens of milliseconds apart) and ends it with Enter; a person leaves 100 ms or more
// between keys, and never keeps four keys and Enter this close.

/** Two keys of one scanned code arrive at most this far apart. */
export const BURST_KEY_GAP_MS = 60;
/** A scanned code has at least this many characters before its Enter. */
export const BURST_MIN_LENGTH = 4;

export type Keystroke = { key: string; at: number };

/**
 * Keys held back while it is not yet known whether they are a scan. `Enter` ends a burst; any
 * other key is one character (modifier keys never reach here).
 */
export type BurstState = { keys: Keystroke[] };

export const NO_BURST: BurstState = { keys: [] };

export type KeyVerdict =
  /** Held back: may be part of a scan. `flush` are earlier keys that turned out to be a person's. */
  | { kind: 'hold'; state: BurstState; flush: string }
  /** A whole scan ended by Enter: `code` is what it typed; nothing reaches the page. */
  | { kind: 'scan'; code: string; state: BurstState }
  /** A person's Enter: the held keys go to the page first, then the Enter itself. */
  | { kind: 'pass'; flush: string; state: BurstState };

const text = (keys: readonly Keystroke[]) => keys.map((k) => k.key).join('');

/** One key pressed at `at` (milliseconds). */
export function press(state: BurstState, key: string, at: number): KeyVerdict {
  const last = state.keys[state.keys.length - 1];
  const close = last !== undefined && at - last.at <= BURST_KEY_GAP_MS;
  if (key === 'Enter') {
    if (close && state.keys.length >= BURST_MIN_LENGTH) {
      return { kind: 'scan', code: text(state.keys), state: NO_BURST };
    }
    return { kind: 'pass', flush: text(state.keys), state: NO_BURST };
  }
  if (close) return { kind: 'hold', state: { keys: [...state.keys, { key, at }] }, flush: '' };
  return { kind: 'hold', state: { keys: [{ key, at }] }, flush: text(state.keys) };
}

/**
 * No key came for longer than a scan leaves between two: the held keys were a person's typing
 * and go to the page.
 */
export function settle(state: BurstState): { flush: string; state: BurstState } {
  return { flush: text(state.keys), state: NO_BURST };
}
