import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { PullToRefreshProps } from './types';

/** How far the list must be pulled (in points, after damping) for a refresh. */
export const PULL_THRESHOLD = 56;
const PULL_MAX = 96;
/** The room the indicator takes above the rows while the refresh runs. */
const INDICATOR_HEIGHT = 56;
/** Movement before a press becomes a pull (so taps and small jitters stay taps). */
const SLOP = 8;

/**
 * Pull-to-refresh for a browser, where the platform control draws nothing: drag the list down
 * while it is scrolled to its top, with a finger or with the mouse, and let go past the threshold.
 * The list (its scroll view is this control's child, as on the phone platforms) moves down with
 * the pull, and the indicator with its caption shows above the rows until `refreshing` ends.
 */
export function PullToRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  title,
  titleColor,
  tintColor,
  style,
  children,
}: PullToRefreshProps) {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  }, [refreshing, onRefresh, enabled]);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    let startY: number | undefined;
    let distance = 0;
    let pulling = false;
    let swallowClick = false;

    // The list's scroll view is the first element inside the moving layer.
    const scroller = () => node.querySelector<HTMLElement>('[data-testid="pull-layer"] > *');
    const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;

    const begin = (y: number) => {
      swallowClick = false;
      const { enabled: on, refreshing: busy } = latest.current;
      startY = on && !busy && atTop() ? y : undefined;
      distance = 0;
      pulling = false;
    };
    const move = (y: number, event: Event) => {
      if (startY === undefined) return;
      const dy = y - startY;
      if (!pulling) {
        if (dy < 0 || !atTop()) {
          startY = undefined; // scrolling up through the list, not a pull
          return;
        }
        if (dy < SLOP) return;
        pulling = true;
        window.getSelection()?.removeAllRanges();
      }
      if (event.cancelable) event.preventDefault(); // no page scroll, no text selection
      distance = Math.min(PULL_MAX, Math.max(0, (dy - SLOP) / 2));
      setPull(distance);
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (!pulling) return;
      pulling = false;
      swallowClick = true; // the release of a pull is not a press on the row under it
      setPull(0);
      if (distance >= PULL_THRESHOLD) latest.current.onRefresh?.();
    };

    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) move(e.touches[0].clientY, e);
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('click', onClick, true);
    };
  }, []);

  const offset = refreshing ? Math.max(pull, INDICATOR_HEIGHT) : pull;
  const shown = refreshing || pull > 0;
  return (
    <View ref={host} style={[styles.host, style]}>
      {shown ? (
        <View
          testID="pull-to-refresh"
          style={[styles.indicator, { height: INDICATOR_HEIGHT, top: offset - INDICATOR_HEIGHT }]}
        >
          {refreshing || pull >= PULL_THRESHOLD ? (
            <ActivityIndicator color={tintColor} accessibilityLabel={title || 'Loading'} />
          ) : (
            <Text style={[styles.arrow, { color: tintColor }]} aria-hidden>
              ↓
            </Text>
          )}
          {title ? <Text style={[styles.title, { color: titleColor }]}>{title}</Text> : null}
        </View>
      ) : null}
      <View testID="pull-layer" style={[styles.layer, { transform: [{ translateY: offset }] }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { overflow: 'hidden' },
  layer: { flex: 1 },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { fontSize: 18, lineHeight: 20 },
  title: { fontSize: 12, marginTop: 4 },
});
