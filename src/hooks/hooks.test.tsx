/*
 * Runs the state, answer and timer hooks outside a real screen, through `renderHook`, where
 * unmounting stands for the screen closing. The cases look at the moments between two drawings and
 * after closing, when a stale callback could still act.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestState } from './useLatest';
import { useLatestAnswer } from './useLatestAnswer';
import { useMounted } from './useMounted';
import { useScreenTimers } from './useScreenTimers';

describe('useLatestState', () => {
  it('is readable at once, before the next drawing, for values and updates alike', () => {
    const { result } = renderHook(() => useLatestState(1));
    const [, set, ref] = result.current;
    act(() => {
      set(2);
      expect(ref.current).toBe(2);
      // The updater receives the ref's 2, not the 1 still drawn, so the result is 20 rather than
      // 10.
      set((n) => n * 10);
      expect(ref.current).toBe(20);
    });
    expect(result.current[0]).toBe(20);
  });
});

describe('useLatestAnswer', () => {
  it('lets only the latest call count, and none once dropped or closed', () => {
    const { result, unmount } = renderHook(() => useLatestAnswer());
    const first = result.current.begin();
    const second = result.current.begin();
    expect([first(), second()]).toEqual([false, true]);

    // `latest: false` joins the current generation without raising it, so `second` stays valid
    // beside it; `drop()` then raises it and both checks fail together.
    const beside = result.current.begin({ latest: false });
    expect([second(), beside()]).toEqual([true, true]);
    result.current.drop();
    expect([second(), beside()]).toEqual([false, false]);

    const last = result.current.begin();
    unmount();
    expect(last()).toBe(false);
  });
});

describe('screen timers and the open flag', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs a timer while the screen is open and none after it closed', () => {
    const fn = jest.fn();
    const { result, unmount } = renderHook(() => ({ ...useScreenTimers(), isOpen: useMounted() }));
    result.current.later(fn, 100);
    result.current.later(fn, 500);
    act(() => jest.advanceTimersByTime(100));
    expect(fn).toHaveBeenCalledTimes(1);
    expect(result.current.isOpen()).toBe(true);

    // The 500 ms timer is still pending here; advancing 1000 ms would fire it had unmounting not
    // cleared it.
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(fn).toHaveBeenCalledTimes(1);
    expect(result.current.isOpen()).toBe(false);
  });
});
