import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

/** A fling faster than this (points per millisecond) goes to the next height in its direction. */
const FLING_SPEED = 0.5;

/**
 * The height a sheet settles at after a drag that started at `from` and moved `dy` points down
 * (negative: up) with speed `vy`: the next height in the fling's direction, otherwise the one
 * nearest to where the drag ended. Never below the lowest: the sheet is not dragged closed.
 */
export function snapAfterDrag(
  heights: readonly number[],
  from: number,
  dy: number,
  vy: number,
): number {
  const sorted = [...heights].sort((a, b) => a - b);
  if (vy <= -FLING_SPEED) return sorted.find((h) => h > from) ?? sorted[sorted.length - 1];
  if (vy >= FLING_SPEED) return [...sorted].reverse().find((h) => h < from) ?? sorted[0];
  const to = from - dy;
  return sorted.reduce((best, h) => (Math.abs(h - to) < Math.abs(best - to) ? h : best));
}

/**
 * The height of a sheet that can be dragged between `heights` (it starts at the first). `reset()`
 * puts it back at the first; `panHandlers` go on the part of the sheet that is dragged.
 */
export function useSnapHeights(heights: readonly number[]) {
  const first = heights[0] ?? 0;
  const lowest = Math.min(...heights);
  const highest = Math.max(...heights);
  const [height] = useState(() => new Animated.Value(first));
  const settled = useRef(first);
  const latest = useRef(heights);
  useEffect(() => {
    latest.current = heights;
  }, [heights]);

  const settle = useCallback(
    (to: number) => {
      settled.current = to;
      // Height is a layout value: the native driver cannot animate it.
      Animated.spring(height, { toValue: to, bounciness: 0, useNativeDriver: false }).start();
    },
    [height],
  );

  const reset = useCallback(() => {
    height.stopAnimation();
    settled.current = latest.current[0] ?? 0;
    height.setValue(settled.current);
  }, [height]);

  const panHandlers = useMemo(
    () =>
      // The handlers only keep the refs; they read them during a drag, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) =>
          latest.current.length > 1 && Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: () => height.stopAnimation(),
        onPanResponderMove: (_event, g) =>
          height.setValue(Math.min(highest, Math.max(lowest, settled.current - g.dy))),
        onPanResponderRelease: (_event, g) =>
          settle(snapAfterDrag(latest.current, settled.current, g.dy, g.vy)),
        onPanResponderTerminate: () => settle(settled.current),
      }).panHandlers,
    [height, highest, lowest, settle],
  );

  return { height, highest, reset, panHandlers };
}
