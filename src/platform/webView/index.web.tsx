import { useRef, useState, type CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color } from '@/core/theme';

import type { PrivateWebViewProps } from './types';

export type { PrivateWebViewProps } from './types';

const FRAME: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

// `credentialless` gives the frame its own short-lived storage where the browser supports it.
// The sandbox lets the page run its scripts and post its forms as the native web view would, but
// without `allow-same-origin`: the page runs in an origin of its own, even when the back office is
// served from the app's site, so it cannot read the app's storage (and the token in it), reach
// the app's document, open pop-ups or navigate the app's page away.
const PRIVATE_FRAME = { credentialless: '' } as Record<string, string>;

// Pages the frame on screen opened itself (a form sent): each one an entry of the tab's history
// above the app's own, which the way back out of the screen must step over first.
let framePages = 0;
let onFramePageLeft: (() => void) | undefined;
const LEAVE_WAIT_MS = 1000;

/**
 * Steps the tab's history back over the pages the frame opened itself, so that the screen's own
 * way back (the stack's) starts from its own entry; `then` runs once the frame has gone back (at
 * once when it opened none).
 */
export function leaveFramePages(then: () => void): void {
  const steps = framePages;
  if (steps === 0 || typeof window === 'undefined') {
    then();
    return;
  }
  framePages = 0;
  const done = () => {
    clearTimeout(timer);
    onFramePageLeft = undefined;
    then();
  };
  const timer = setTimeout(done, LEAVE_WAIT_MS);
  onFramePageLeft = done;
  window.history.go(-steps);
}

/** A frame in the page; private as far as a browser allows one to be. */
export function PrivateWebView({ uri, title, style, testID, onBackInPage }: PrivateWebViewProps) {
  // The spinner belongs to one address: a new one shows it again until it has loaded.
  const [loadedUri, setLoadedUri] = useState<string>();
  // A page the frame opens itself (a form sent) adds an entry to the tab's history; Back then goes
  // back inside the frame, to the filled form. Such a load that adds no entry is that Back (the
  // frame's page cannot be read, its history length can): the owner leaves the screen instead.
  const frameHistory = useRef<{ uri?: string; length: number }>({ length: 0 });
  const onFrameLoad = () => {
    const length = typeof window === 'undefined' ? 0 : (window.history?.length ?? 0);
    const seen = frameHistory.current;
    frameHistory.current = { uri, length };
    setLoadedUri(uri);
    if (onFramePageLeft) {
      onFramePageLeft(); // back over its own pages, as asked
      return;
    }
    if (seen.uri !== uri) {
      framePages = 0;
    } else if (length > seen.length) {
      framePages += 1;
    } else {
      framePages = Math.max(0, framePages - 1);
      onBackInPage?.();
    }
  };
  return (
    <View style={[styles.view, style]} testID={testID}>
      {uri ? (
        <iframe
          key={uri}
          src={uri}
          title={title}
          style={FRAME}
          sandbox="allow-forms allow-scripts"
          referrerPolicy="no-referrer"
          onLoad={onFrameLoad}
          {...PRIVATE_FRAME}
        />
      ) : null}
      {uri && loadedUri !== uri ? (
        <View style={styles.loading}>
          <ActivityIndicator color={color.primary} size="large" accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: color.white, overflow: 'hidden' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.white,
  },
});
