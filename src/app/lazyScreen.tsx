import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '@/core/theme';
import { LoadFailure, LoadingIndicator } from '@/ui';

/** A screen whose code comes later: `preload()` fetches it (once) without drawing it. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

const everyScreen: { preload: () => Promise<void> }[] = [];

/**
 * A screen drawn from a piece of code loaded the first time the screen is drawn (or preloaded):
 * meanwhile a spinner on the primary ground; should the code not arrive (no connection), a
 * failure card whose "Try again" asks for it again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [, setReady] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let open = true;
      preload().then(
        () => open && setReady((n) => n + 1),
        () => open && setFailed(true),
      );
      return () => {
        open = false;
      };
    }, [failed]);
    // A screen of the app being drawn means the sign-in is behind: the rest comes when idle.
    useEffect(preloadRestWhenIdle, []);
    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    return (
      <View style={styles.waiting}>
        {failed ? (
          <LoadFailure
            title="This screen could not be loaded."
            message="Check the connection and try again."
            onRetry={() => setFailed(false)}
          />
        ) : (
          <LoadingIndicator color={color.white} />
        )}
      </View>
    );
  }
  const screen = Object.assign(Lazy, { preload });
  everyScreen.push(screen);
  return screen;
}

let idleStarted = false;

/** Loads every lazy screen's code, one after the other, while the page has nothing else to do. */
function preloadRestWhenIdle() {
  if (idleStarted) return;
  idleStarted = true;
  const idle = (next: () => void) => {
    const host = globalThis as { requestIdleCallback?: (fn: () => void) => void };
    if (host.requestIdleCallback) host.requestIdleCallback(next);
    else setTimeout(next, 500);
  };
  const queue = [...everyScreen];
  const step = () => {
    const screen = queue.shift();
    if (!screen) return;
    void screen.preload().then(
      () => idle(step),
      () => idle(step),
    );
  };
  idle(step);
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: color.primary,
  },
});
