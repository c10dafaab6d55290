import {
  isValidElement,
  useCallback,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactElement,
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
  FixedRowList,
  ListEndSpinner,
  LoadFailure,
  listRefreshControl,
  SEARCH_EMPTY_LABEL,
  ShimmerPlaceholder,
  type RefreshGround,
  useContentWidth,
} from '@/ui';

import { failureText } from './failureText';
import type { PagedListActions } from './usePagedList';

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
  /** The list's state and actions (`usePagedList` or `usePagedListSource`); drawn as it changes. */
  list: PagedListActions<T>;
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
   * them, and jumps straight to any of them. In a browser it is then a `FixedRowList`, which
   * measures nothing at all.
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
  /** What the list is drawn on ("sheet" by default): the end-of-list spinner's colour follows. */
  ground?: RefreshGround;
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
  ground = 'sheet',
  contentContainerStyle,
  style,
  ListHeaderComponent,
  testID,
}: PagedListProps<T>) {
  // The content height at which the last scroll to the end asked for a page.
  const askedAtHeight = useRef(-1);
  // Drawn as the list changes, whether or not the screen that owns it is drawn.
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  const { loadMore, refresh, retry } = list;
  const { refreshing, rows } = state;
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
  const placeholders = showPlaceholders ?? (state.loading && rows.length === 0);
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
  const failure = state.failure && !placeholders ? state.failure : undefined;
  const failureView = (compact: boolean) =>
    failure ? (
      <LoadFailure
        title={failureTitle}
        message={failureText(failure)}
        onRetry={retry}
        compact={compact}
      />
    ) : null;
  const nothingShown = failure ? failureView(false) : emptyView;
  const topFailure = rows.length > 0 && failure?.page === 1 ? failureView(true) : null;
  const endFailure = rows.length > 0 && failure && failure.page > 1 ? failure : undefined;
  const spinnerShown = state.morePages && !placeholders;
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
        <ListEndSpinner visible={spinnerShown} ground={ground} />
      ),
    [endFailure, failureTitle, retry, spinnerShown, ground],
  );
  const listStyle = useMemo(() => (isWeb ? [webNoScrollAnchor, style] : style), [style]);
  const header = isValidElement(ListHeaderComponent) ? (
    ListHeaderComponent
  ) : ListHeaderComponent ? (
    <ListHeaderComponent />
  ) : null;

  // A failed first page over rows already shown: its card below the header.
  const headerWithFailure = topFailure ? (
    <>
      {header}
      {topFailure}
    </>
  ) : null;

  if (!emptyPullable && rows.length === 0) {
    return placeholders ? placeholderView : nothingShown;
  }

  if (isWeb && itemHeight !== undefined) {
    return (
      <FixedRowList
        testID={testID}
        style={listStyle}
        data={placeholders ? NO_ROWS : rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        itemHeight={itemHeight}
        header={headerWithFailure ?? header}
        contentContainerStyle={contentContainerStyle}
        onEndReached={loadMore}
        onScroll={onScroll}
        refreshControl={refreshControl}
        // Only given with no rows: with rows it stays the same, and so does the list.
        empty={placeholders ? placeholderView : rows.length === 0 ? nothingShown : null}
        footer={footer}
      />
    );
  }

  return (
    <BaseFlatList
      testID={testID}
      style={listStyle}
      data={placeholders ? NO_ROWS : rows}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListHeaderComponent={headerWithFailure ?? ListHeaderComponent}
      contentContainerStyle={contentContainerStyle}
      onEndReached={loadMore}
      onEndReachedThreshold={0.00001}
      onScroll={onScroll}
      // Every scroll event in a browser: one that comes within 16 ms of the last would be held
      // back, and at the end of a scroll the next is the scroll-end event 100 ms later.
      scrollEventThrottle={isWeb ? 1 : 16}
      refreshControl={refreshControl}
      // Only drawn with no rows: with rows it stays the same, and so does the list.
      ListEmptyComponent={placeholders ? placeholderView : rows.length === 0 ? nothingShown : null}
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

const styles = StyleSheet.create({
  placeholders: { alignItems: 'center' },
  placeholder: { marginBottom: 16 },
});
