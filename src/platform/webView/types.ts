import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A view that shows one web address in private browsing: no cookies or site storage outlive it.
 * A spinner stands over it until the first page has loaded; the page is scaled to the view's
 * width and shows no vertical scroll indicator. It reports nothing back: what happens inside the
 * page stays inside it. An empty `uri` shows nothing.
 */
export type PrivateWebViewProps = {
  uri: string;
  /** Names the page for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * In a browser: Back went back inside the page, past a page it had opened itself (after a form
   * was sent). The owner leaves the page then, as Back would from any screen. Native: never.
   */
  onBackInPage?: () => void;
};
