/*
 * Covers both ways a screen gets its shown signal: the context's default, which is already shown,
 * and a host's signal that starts hidden and is switched by the test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createShownSignal, ScreenShownContext, useFirstShown } from './useFirstShown';

describe('useFirstShown', () => {
  it('runs at once on a screen shown as it is drawn', () => {
    const effect = jest.fn();
    const view = renderHook(() => useFirstShown(effect));
    view.rerender({});
    expect(effect).toHaveBeenCalledTimes(1);
  });

  it('waits until a screen drawn ahead is shown, without drawing it again, then never runs again', () => {
    const effect = jest.fn();
    const host = createShownSignal(false);
    let draws = 0;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ScreenShownContext.Provider value={host.signal}>{children}</ScreenShownContext.Provider>
    );
    const view = renderHook(
      () => {
        draws += 1;
        useFirstShown(effect);
      },
      { wrapper },
    );
    expect(effect).not.toHaveBeenCalled();

    // The first switch runs the effect; hiding and showing again would run it twice if the hook
    // forgot it was done.
    act(() => host.set(true));
    act(() => host.set(false));
    act(() => host.set(true));
    expect(effect).toHaveBeenCalledTimes(1);
    // The host changes its signal in place, so the context value stays the same and nothing is
    // drawn again.
    expect(draws).toBe(1);
    view.unmount();
  });
});
