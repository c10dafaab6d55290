import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useFirstShown } from './useFirstShown';

/** A screen's navigation handle, focused or not, whose "focus" listeners the test can call. */
function fakeNavigation(focused: boolean) {
  const listeners: (() => void)[] = [];
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  const focus = () => [...listeners].forEach((listener) => listener());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  return { wrapper, focus, listeners };
}

describe('useFirstShown', () => {
  it('runs at once on a screen that is shown as it is drawn, or outside a stack', () => {
    const effect = jest.fn();
    renderHook(() => useFirstShown(effect), { wrapper: fakeNavigation(true).wrapper });
    renderHook(() => useFirstShown(effect));
    expect(effect).toHaveBeenCalledTimes(2);
  });

  it('waits for the first focus of a screen drawn ahead, then never runs again', () => {
    const effect = jest.fn();
    const { wrapper, focus, listeners } = fakeNavigation(false);
    const view = renderHook(() => useFirstShown(effect), { wrapper });
    view.rerender({});
    expect(effect).not.toHaveBeenCalled();

    act(focus);
    act(focus);
    expect(effect).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(listeners).toHaveLength(0);
  });
});
