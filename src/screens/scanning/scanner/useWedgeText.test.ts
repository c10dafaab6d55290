/*
 * Feeds the hook one key at a time under fake timers, so the gap between keys is exact and
 * decides, with the length of the run, whether the text counts as a scan. The helper passes the
 * field's whole text after each key; the cases then compare the last text given to the setter and
 * the codes given to `onScan`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useWedgeText } from './useWedgeText';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Types `text` one character at a time, `gapMs` apart, as a device's field reports it. */
function typeInto(
  view: { result: { current: (t: string) => void } },
  start: string,
  text: string,
  gapMs: number,
) {
  let shown = start;
  for (const char of text) {
    jest.advanceTimersByTime(gapMs);
    shown += char;
    act(() => view.result.current(shown));
  }
}

describe('a note field on the handheld layout', () => {
  it.each([
    ['a scan after a typed note is taken out of it', 'VIP', 'MTE000047\n', 8, 'VIP', ['MTE000047']],
    ['a person typing keeps every key', '', 'Late\n', 150, 'Late\n', []],
    ['a short fast run is typing too', 'a', 'bc\n', 5, 'abc\n', []],
  ])('%s', (_case, typed, then, gapMs, note, scans) => {
    const setNote = jest.fn();
    const onScan = jest.fn();
    const view = renderHook(() => useWedgeText(setNote, onScan, true));
    typeInto(view, '', typed, 150);
    // Half a second of silence parts the note from the next keys, so `VIP` is the text a scan must
    // leave behind.
    jest.advanceTimersByTime(500);
    typeInto(view, typed, then, gapMs);
    expect(setNote).toHaveBeenLastCalledWith(note);
    expect(onScan.mock.calls.map(([code]) => code)).toEqual(scans);
  });

  it('leaves everything to the field off the handheld layout', () => {
    const setNote = jest.fn();
    const onScan = jest.fn();
    const view = renderHook(() => useWedgeText(setNote, onScan, false));
    typeInto(view, '', 'MTE000047\n', 5);
    expect(setNote).toHaveBeenLastCalledWith('MTE000047\n');
    expect(onScan).not.toHaveBeenCalled();
  });
});
