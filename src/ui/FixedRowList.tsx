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
 * the rows are placed by their index, the content is as high as the rows, and only the rows
 * within a window's height of the view are in the document. Scrolling moves that range half a
 * window at a time, and rows added below draw only themselves.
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
  // Rows in half a window: the view never shows more than two of these blocks.
  const block = Math.max(1, Math.ceil(windowHeight / itemHeight / 2));
  // The block holding the top of the view.
  const [topBlock, setTopBlock] = useState(0);
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setTopBlock(Math.floor(event.nativeEvent.contentOffset.y / itemHeight / block));
      onScroll?.(event);
    },
    [block, itemHeight, onScroll],
  );

  // A list whose rows do not fill it cannot reach its end by scrolling: ask once it is drawn.
  const scroller = useRef<ScrollView>(null);
  const latestEnd = useLatest(onEndReached);
  const mayFit = data.length > 0 && data.length * itemHeight < windowHeight;
  useEffect(() => {
    if (!mayFit) return;
    const node = scroller.current?.getScrollableNode?.() as HTMLElement | undefined;
    if (node && node.scrollHeight <= node.clientHeight + 1) latestEnd.current?.();
  }, [mayFit, data.length, latestEnd]);

  const first = Math.max(0, (topBlock - 1) * block);
  const last = Math.min(data.length, (topBlock + 3) * block);
  const cells: ReactElement[] = [];
  for (let index = first; index < last; index += 1) {
    const item = data[index];
    cells.push(
      <Cell
        key={keyExtractor(item, index)}
        item={item}
        index={index}
        itemHeight={itemHeight}
        renderItem={renderItem}
      />,
    );
  }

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
      {data.length === 0 ? (
        empty
      ) : (
        <View style={{ height: data.length * itemHeight }}>{cells}</View>
      )}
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
