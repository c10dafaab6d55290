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
    if (seen.uri === uri && length <= seen.length) onBackInPage?.();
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
