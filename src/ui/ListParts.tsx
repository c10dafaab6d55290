import { RefreshControl, StyleSheet } from 'react-native';

import { color } from '@/core/theme';

import { LoadingIndicator } from './LoadingIndicator';

/** The pull-to-refresh control of the paged lists, titled "Refresh" in white. */
export function listRefreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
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
