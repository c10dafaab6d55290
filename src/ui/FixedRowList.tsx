import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '@/hooks/useLatest';
import { whenIdle } from '@/platform/idle';

export type FixedRowListProps<T> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Every row's height (separators included). */
  itemHeight: number;
  /** Above the rows. */
  header?: ReactNode;
  /** Below the rows. */
  footer?: ReactNode;
  /** In place of the rows while there are none. */
  empty?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Called when the rows drawn do not fill the list, so it cannot be scrolled to its end. */
  onEndReached?: () => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Rows `first` up to (not including) `last`. */
export type RowRange = { first: number; last: number };

/** Where the view is: its first row and how many rows it holds. */
export type RowView = { top: number; rows: number };

/**
 * The rows drawn at once: those the view shows and one more on either side, so a scroll or an
 * appended page draws only what comes into sight.
 */
export function rowsInSight({ top, rows }: RowView, count: number): RowRange {
  return { first: Math.max(0, top - 1), last: Math.min(count, top + rows + 1) };
}

/**
 * The rows drawn ahead while the page is idle: a view's worth above and two below, so the next
 * scroll finds its rows drawn (at the end of a list, a whole appended page).
 */
export function rowsAhead({ top, rows }: RowView, count: number): RowRange {
  return { first: Math.max(0, top - rows), last: Math.min(count, top + 3 * rows) };
}

/** The indices of both ranges, in order, each once. */
export function rowIndices(a: RowRange, b: RowRange): number[] {
  const [low, high] = a.first <= b.first ? [a, b] : [b, a];
  const out: number[] = [];
  for (let i = low.first; i < low.last; i += 1) out.push(i);
  for (let i = Math.max(high.first, low.last); i < high.last; i += 1) out.push(i);
  return out;
}

/** Rows added to those drawn ahead per idle moment: a few, so no moment runs long. */
export const ROWS_PER_IDLE_STEP = 4;

/**
 * One idle step of the rows drawn ahead towards `target`: rows beyond it leave, and a few rows
 * are added next to those drawn, below first (where a list is mostly scrolled to). A range that
 * no longer meets the target starts again from the rows in sight.
 */
export function aheadStep(drawn: RowRange, target: RowRange, inSight: RowRange): RowRange {
  const from = drawn.last <= target.first || drawn.first >= target.last ? inSight : drawn;
  let first = Math.max(from.first, target.first);
  let last = Math.min(from.last, target.last);
  if (last < target.last) last = Math.min(target.last, last + ROWS_PER_IDLE_STEP);
  else if (first > target.first) first = Math.max(target.first, first - ROWS_PER_IDLE_STEP);
  return { first, last };
}

const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.last === b.last;

/** Runs `run` once the page is idle (soon after where browsers cannot tell); answers a cancel. */
const whenIdleStep = (run: () => void) =>
  whenIdle(run, { timeoutMs: IDLE_WAIT_MS, fallbackMs: IDLE_FALLBACK_MS });

/** The longest a step of the rows ahead waits for an idle moment. */
const IDLE_WAIT_MS = 500;
/** Without idle callbacks: the pause before each step of the rows ahead. */
const IDLE_FALLBACK_MS = 20;

type CellProps<T> = {
  item: T;
  index: number;
  itemHeight: number;
  renderItem: ListRenderItem<T>;
};

const NO_SEPARATORS = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

/** One row, placed by its index alone; drawn again only when its record or builder changes. */
const Cell = memo(function Cell({ item, index, itemHeight, renderItem }: CellProps<unknown>) {
  return (
    <View style={[styles.cell, { top: index * itemHeight, height: itemHeight }]}>
      {renderItem({ item, index, separators: NO_SEPARATORS })}
    </View>
  );
}) as <T>(props: CellProps<T>) => ReactElement;

/**
 * A list of rows of one fixed height for a browser, where it lays nothing out to learn sizes:
 * the rows are placed by their index and the content is as high as the rows. The rows in sight
 * are drawn at once; those around them (a view above, two below) are drawn while the page is
 * idle, in a drawing that gives way to any other, and rows farther away leave the document then.
 * A scroll or an appended page therefore draws only the few rows that come into sight.
 */
function FixedRowListInner<T>({
  data,
  renderItem,
  keyExtractor,
  itemHeight,
  header,
  footer,
  empty,
  refreshControl,
  onScroll,
  onEndReached,
  style,
  contentContainerStyle,
  testID,
}: FixedRowListProps<T>) {
  const { height: windowHeight } = useWindowDimensions();
  // The view's first row and height in rows, from the scroll events (the window's height until
  // the first one: the list is never taller).
  const [view, setView] = useState<RowView>(() => ({
    top: 0,
    rows: Math.ceil(windowHeight / itemHeight) + 1,
  }));
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const top = Math.max(0, Math.floor(contentOffset.y / itemHeight));
      const height = layoutMeasurement.height || windowHeight;
      const rows = Math.ceil(height / itemHeight) + 1;
      setView((shown) => (shown.top === top && shown.rows === rows ? shown : { top, rows }));
      onScroll?.(event);
    },
    [itemHeight, onScroll, windowHeight],
  );

  // The rows drawn besides those in sight, moved towards the rows ahead of the view a few at a
  // time while the page is idle.
  const count = data.length;
  const inSight = rowsInSight(view, count);
  const [ahead, setAhead] = useState<RowRange>(inSight);
  const target = rowsAhead(view, count);
  const drawnAhead = { first: ahead.first, last: Math.min(ahead.last, count) };
  const next = aheadStep(drawnAhead, target, inSight);
  const settled = sameRange(next, drawnAhead);
  const { first: nextFirst, last: nextLast } = next;
  useEffect(
    () =>
      settled ? undefined : whenIdleStep(() => setAhead({ first: nextFirst, last: nextLast })),
    [settled, nextFirst, nextLast],
  );

  // A list whose rows do not fill it cannot reach its end by scrolling: ask once it is drawn.
  const scroller = useRef<ScrollView>(null);
  const latestEnd = useLatest(onEndReached);
  const mayFit = count > 0 && count * itemHeight < windowHeight;
  useEffect(() => {
    if (!mayFit) return;
    const node = scroller.current?.getScrollableNode?.() as HTMLElement | undefined;
    if (node && node.scrollHeight <= node.clientHeight + 1) latestEnd.current?.();
  }, [mayFit, count, latestEnd]);

  const cells = rowIndices(inSight, drawnAhead).map((index) => {
    const item = data[index];
    return (
      <Cell
        key={keyExtractor(item, index)}
        item={item}
        index={index}
        itemHeight={itemHeight}
        renderItem={renderItem}
      />
    );
  });

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      onScroll={handleScroll}
      scrollEventThrottle={1}
      showsVerticalScrollIndicator={false}
    >
      {header}
      {count === 0 ? empty : <View style={{ height: count * itemHeight }}>{cells}</View>}
      {footer}
    </ScrollView>
  );
}

export const FixedRowList = memo(FixedRowListInner) as <T>(
  props: FixedRowListProps<T>,
) => ReactElement;

const styles = StyleSheet.create({
  cell: { position: 'absolute', left: 0, right: 0 },
});
