/*
 * Draws one address in the native web view, with a spinner while it loads, or a plain box when
 * there is no address. No page history is tracked here, so onBackInPage is never called and
 * leaveFramePages has nothing to wait for.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { color } from '@/core/theme';

import type { PrivateWebViewProps } from './types';

export type { PrivateWebViewProps } from './types';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={color.primary} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

/** The web view keeps its pages out of the app's way back: `then` runs at once. */
export function leaveFramePages(then: () => void): void {
  then();
}

/** The platform web view in incognito mode. */
export function PrivateWebView({ uri, title, style, testID }: PrivateWebViewProps) {
  // An empty uri mounts no WebView, so nothing loads, yet the box keeps the caller's style and
  // testID and the layout holds.
  if (!uri) return <View style={[styles.view, style]} testID={testID} />;
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri }}
      incognito
      cacheEnabled={false}
      startInLoadingState
      renderLoading={Loading}
      scalesPageToFit
      showsVerticalScrollIndicator={false}
      style={[styles.view, style]}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: color.white },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.white,
  },
});
