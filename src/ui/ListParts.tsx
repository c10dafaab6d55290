import { StyleSheet } from 'react-native';

import { color } from '@/core/theme';
import { PullToRefreshControl } from '@/platform/pullToRefresh';

import { LoadingIndicator } from './LoadingIndicator';

/** What the list is drawn on: the white content panel or a sheet, or the plain primary ground. */
export type RefreshGround = 'sheet' | 'primary';

/** Colour of the indicator and its caption on each ground (white would vanish on a sheet). */
export const REFRESH_COLOR: Record<RefreshGround, string> = {
  sheet: color.primary,
  primary: color.white,
};

/**
 * The pull-to-refresh control of a list, titled "Refresh": in the primary colour on a white
 * panel or sheet (the default), in white on the primary ground (organizer and event lists). The
 * same colour on every platform (Android paints its spinner on its own white disc, so there it is
 * always the primary colour). In a browser a drag down at the top of the list (finger or mouse)
 * does what the phone platforms' pull does.
 */
export function listRefreshControl(
  refreshing: boolean,
  onRefresh: () => void,
  ground: RefreshGround = 'sheet',
) {
  const tint = REFRESH_COLOR[ground];
  return (
    <PullToRefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      title="Refresh"
      titleColor={tint}
      tintColor={tint}
      colors={[color.primary]}
    />
  );
}

/** `listRefreshControl` for a list drawn on the primary ground. */
export function primaryGroundRefreshControl(refreshing: boolean, onRefresh: () => void) {
  return listRefreshControl(refreshing, onRefresh, 'primary');
}

/**
 * Below the last row of a paged list: a spinner while more pages may follow, in the refresh
 * indicator's colour for the ground it is drawn on.
 */
export function ListEndSpinner({
  visible,
  ground = 'sheet',
}: {
  visible: boolean;
  ground?: RefreshGround;
}) {
  return visible ? <LoadingIndicator color={REFRESH_COLOR[ground]} style={styles.footer} /> : null;
}

const styles = StyleSheet.create({ footer: { marginVertical: 12 } });
