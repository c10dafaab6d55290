import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs `effect` once, when the screen is first shown: at once for a screen that opens as it is
 * drawn (or is drawn outside the stack), at its first focus for one the stack drew ahead, hidden.
 */
export function useFirstShown(effect: () => void): void {
  const navigation = useContext(NavigationContext);
  const shown = useEffectEvent(effect);
  const done = useRef(false);

  useEffect(() => {
    const run = () => {
      if (done.current) return;
      done.current = true;
      shown();
    };
    if (!navigation || navigation.isFocused()) {
      run();
      return undefined;
    }
    return navigation.addListener('focus', run);
  }, [navigation]);
}
