import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ScreenShownContext, useFirstShown } from './useFirstShown';

const hiddenUntil = (shown: { value: boolean }) =>
  function Host({ children }: { children: ReactNode }) {
    return (
      <ScreenShownContext.Provider value={shown.value}>{children}</ScreenShownContext.Provider>
    );
  };

describe('useFirstShown', () => {
  it('runs at once on a screen shown as it is drawn', () => {
    const effect = jest.fn();
    const view = renderHook(() => useFirstShown(effect));
    view.rerender({});
    expect(effect).toHaveBeenCalledTimes(1);
  });

  it('waits until a screen drawn ahead is shown, then never runs again', () => {
    const effect = jest.fn();
    const shown = { value: false };
    const view = renderHook(() => useFirstShown(effect), { wrapper: hiddenUntil(shown) });
    view.rerender({});
    expect(effect).not.toHaveBeenCalled();

    shown.value = true;
    view.rerender({});
    shown.value = false;
    view.rerender({});
    shown.value = true;
    view.rerender({});
    expect(effect).toHaveBeenCalledTimes(1);
  });
});
