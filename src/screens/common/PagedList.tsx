import {
  isValidElement,
  useCallback,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SPEED_SKELETON } from '@/core/AppConstants';
import { isWeb } from '@/platform/runtime';
import { Images } from '@/resource/img';
import {
  BaseFlatList,
  EmptyView,
  ListEndSpinner,
  LoadFailure,
  listRefreshControl,
  SEARCH_EMPTY_LABEL,
  ShimmerPlaceholder,
  useContentWidth,
} from '@/ui';

import { failureText } from './failureText';
import type { PagedListController } from './usePagedList';

/** The shimmer cards that stand in for rows while a list with nothing shown loads. */
export type PlaceholderRows = {
  height: number;
  /** Cards drawn (5). */
  count?: number;
  /** Width of a card (the window's or desk column's width less 32 points). */
  width?: number;
  borderRadius?: number;
  /** Read by screen readers and tests, e.g. "Loading organizers". */
  accessibilityLabel?: string;
};

export type PagedListProps<T> = {
  list: PagedListController<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  placeholder: PlaceholderRows;
  /**
   * Whether the placeholders stand in for the rows; by default while a load runs and nothing is
   * shown.
   */
  showPlaceholders?: boolean;
  /** What an empty list shows; the empty-folder picture with the search hint by default. */
  empty?: ReactElement;
  /** What a failed load says could not be loaded, e.g. "The events could not be loaded." */
  failureTitle?: string;
  /**
   * Whether an empty list can still be pulled to refresh (the empty view sits inside the list).
   * When false the empty view stands alone.
   */
  emptyPullable?: boolean;
  /**
   * Every row has this height (separators included): the list then places rows without measuring
   * them, and jumps straight to any of them.
   */
  itemHeight?: number;
  /**
   * The pull-to-refresh control; `listRefreshControl` by default, which in a browser also answers
   * a drag down at the top of the list (finger or mouse).
   */
  renderRefreshControl?: (
    refreshing: boolean,
    onRefresh: () => void,
  ) => ReactElement<RefreshControlProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  ListHeaderComponent?: FlatListProps<T>['ListHeaderComponent'];
  testID?: string;
};

/**
 * The view of a `usePagedList`: a virtualized list with pull-to-refresh, one next-page request at
 * its very end, the placeholders while it loads with nothing shown, the empty view, and a spinner
 * below the last row while more pages may follow.
 */
export function PagedList<T>({
  list,
  renderItem,
  keyExtractor,
  placeholder,
  showPlaceholders,
  empty,
  failureTitle = 'The list could not be loaded.',
  emptyPullable = true,
  itemHeight,
  renderRefreshControl = listRefreshControl,
  contentContainerStyle,
  style,
  ListHeaderComponent,
  testID,
}: PagedListProps<T>) {
  // The content height at which the last scroll to the end asked for a page.
  const askedAtHeight = useRef(-1);
  const { loadMore, refreshing, refresh } = list;
  // The list's inputs keep their identity from one render to the next, so a render of the screen
  // that changes none of them (a page asked for, a count, a dialog) does not render the list.
  const getItemLayout = useMemo(
    () =>
      itemHeight === undefined
        ? undefined
        : (_: unknown, index: number) => ({
            length: itemHeight,
            offset: itemHeight * index,
            index,
          }),
    [itemHeight],
  );
  // The list reports its end only once its last row is drawn; a scroll that reaches the end
  // asks at once (loadMore asks once, and never while a page loads). A late scroll event can
  // still carry the height from before the last page's rows were drawn, so the end of a
  // given height asks only once.
  const onScroll = useCallback(
    ({
      nativeEvent: { contentOffset, contentSize, layoutMeasurement },
    }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
      if (!atEnd || contentSize.height === askedAtHeight.current) return;
      askedAtHeight.current = contentSize.height;
      loadMore();
    },
    [loadMore],
  );
  const refreshControl = useMemo(
    () => renderRefreshControl(refreshing, refresh),
    [renderRefreshControl, refreshing, refresh],
  );
  // the window's width, or on a desk the content column's
  const width = useContentWidth();
  const placeholders = showPlaceholders ?? (list.loading && list.rows.length === 0);
  const emptyView = empty ?? (
    <EmptyView
      customImage={Images.emptyFolder}
      customLabel={SEARCH_EMPTY_LABEL}
      justifyContent="flex-start"
    />
  );
  const placeholderView = (
    <View style={styles.placeholders} accessibilityLabel={placeholder.accessibilityLabel}>
      {Array.from({ length: placeholder.count ?? 5 }, (_, key) => (
        <ShimmerPlaceholder
          key={key}
          width={placeholder.width ?? width - 32}
          height={placeholder.height}
          borderRadius={placeholder.borderRadius ?? 16}
          duration={SPEED_SKELETON}
          style={styles.placeholder}
        />
      ))}
    </View>
  );

  // A failed load says so with "Try again": in place of the empty view when nothing is shown,
  // else above the rows (page 1, a refresh) or below them (a later page). The rows stay.
  const failure = list.failure && !placeholders ? list.failure : undefined;
  const failureView = (compact: boolean) =>
    failure ? (
      <LoadFailure
        title={failureTitle}
        message={failureText(failure)}
        onRetry={list.retry}
        compact={compact}
      />
    ) : null;
  const nothingShown = failure ? failureView(false) : emptyView;
  const topFailure = list.rows.length > 0 && failure?.page === 1 ? failureView(true) : null;
  const endFailure = list.rows.length > 0 && failure && failure.page > 1 ? failure : undefined;
  const spinnerShown = list.morePages && !placeholders;
  const { retry } = list;
  const footer = useMemo(
    () =>
      endFailure ? (
        <LoadFailure
          title={failureTitle}
          message={failureText(endFailure)}
          onRetry={retry}
          compact
        />
      ) : (
        <ListEndSpinner visible={spinnerShown} />
      ),
    [endFailure, failureTitle, retry, spinnerShown],
  );
  const listStyle = useMemo(() => (isWeb ? [webNoScrollAnchor, style] : style), [style]);
  const header = isValidElement(ListHeaderComponent) ? (
    ListHeaderComponent
  ) : ListHeaderComponent ? (
    <ListHeaderComponent />
  ) : null;

  if (!emptyPullable && list.rows.length === 0) {
    return placeholders ? placeholderView : nothingShown;
  }

  return (
    <BaseFlatList
      testID={testID}
      style={listStyle}
      data={placeholders ? NO_ROWS : list.rows}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      CellRendererComponent={isWeb && itemHeight !== undefined ? FixedHeightCell : undefined}
      ListHeaderComponent={
        topFailure ? (
          <>
            {header}
            {topFailure}
          </>
        ) : (
          ListHeaderComponent
        )
      }
      contentContainerStyle={contentContainerStyle}
      onEndReached={loadMore}
      onEndReachedThreshold={0.00001}
      onScroll={onScroll}
      // Every scroll event in a browser: one that comes within 16 ms of the last would be held
      // back, and at the end of a scroll the next is the scroll-end event 100 ms later.
      scrollEventThrottle={isWeb ? 1 : 16}
      refreshControl={refreshControl}
      // Only drawn with no rows: with rows it stays the same, and so does the list.
      ListEmptyComponent={
        placeholders ? placeholderView : list.rows.length === 0 ? nothingShown : null
      }
      ListFooterComponent={footer}
    />
  );
}

/**
 * Browsers keep the view anchored to the content in sight while rows are added below it; at the
 * end of a list that keeps the end in sight, so each appended page would ask for the next by
 * itself until the whole list is loaded. The list scrolls without anchoring instead.
 */
const webNoScrollAnchor = { overflowAnchor: 'none' } as ViewStyle;

const NO_ROWS: never[] = [];

/**
 * A row's cell in a browser list of fixed-height rows. The list places such rows by their height
 * alone, so the cell does not report its layout: in a browser each report is a layout observer
 * and a measurement that makes the page lay itself out again, for every row drawn.
 */
function FixedHeightCell({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}

const styles = StyleSheet.create({
  placeholders: { alignItems: 'center' },
  placeholder: { marginBottom: 16 },
});
