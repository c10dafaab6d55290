import { StyleSheet } from 'react-native';

import { color } from '@/core/theme';
import { PullToRefreshControl } from '@/platform/pullToRefresh';

import { LoadingIndicator } from './LoadingIndicator';

/**
 * The pull-to-refresh control of the paged lists, titled "Refresh" in white; in a browser a drag
 * down at the top of the list (finger or mouse) does what the phone platforms' pull does.
 */
export function listRefreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <PullToRefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      title="Refresh"
      titleColor={color.white}
      tintColor={color.white}
      colors={[color.primary]}
    />
  );
}

/** Below the last row of a paged list: a spinner while more pages may follow. */
export function ListEndSpinner({ visible }: { visible: boolean }) {
  return visible ? <LoadingIndicator color={color.white} style={styles.footer} /> : null;
}

const styles = StyleSheet.create({ footer: { marginVertical: 12 } });
