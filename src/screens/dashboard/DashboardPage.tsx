import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SPEED_SKELETON } from '@/core/AppConstants';
import { color } from '@/core/theme';
import { listRefreshControl, ShimmerPlaceholder, useContentWidth } from '@/ui';

/**
 * The frame of a dashboard page: a vertical scroll view on white with pull-to-refresh (in a
 * browser, a drag down at the top of the page).
 */
export function DashboardPage({
  label,
  loading,
  refreshing,
  onRefresh,
  children,
}: {
  label: string;
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}) {
  const width = useContentWidth();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      accessibilityLabel={`${label} page`}
      // a page may hold nothing to press: it takes the keyboard focus itself, to be scrolled
      focusable
      refreshControl={listRefreshControl(refreshing, onRefresh)}
    >
      {loading ? (
        <View style={styles.placeholder} accessibilityLabel={`Loading ${label}`}>
          <ShimmerPlaceholder
            width={width - 32}
            height={200}
            borderRadius={6}
            duration={SPEED_SKELETON}
          />
        </View>
      ) : (
        children
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  content: { paddingBottom: 24 },
  placeholder: { alignItems: 'center', marginTop: 16 },
});
