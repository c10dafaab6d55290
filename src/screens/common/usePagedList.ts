import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useLatest, useLatestState } from '@/hooks/useLatest';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';

import { applyPage, MAX_SKIPPED_PAGES, type Page } from './pagedList';
import { settleAndReport, type RequestReport } from './useRequest';

export { MAX_SKIPPED_PAGES, type Page } from './pagedList';

/** The last load failed: which page, and the failure (the answer's `message`, "" for none). */
export type PageFailure = { page: number; message: string; error: unknown };

export type PagedListOptions<T, Q = undefined> = {
  /** Rows per page, sent as `count`; read when the list is first built. */
  pageSize: number;
  /**
   * Asks for one page and reads the answer with the screen's own rule. Rejecting is a failed
   * load; `undefined` is an answer without a result (only the flags change). It is called with
   * the screen's current filters: change them, then call `reload`.
   */
  load: (page: number, count: number, query: Q) => Promise<Page<T> | undefined>;
  /**
   * What the screen asks with (its search word and filters), read as each load starts: `load`
   * and `onPage` get the query that page was asked with, whatever the screen chose since.
   */
  query?: () => Q;
  /** The analytics action each load reports, with "success" or "fail". */
  report?: RequestReport;
  /**
   * A page that holds records but none to show asks for the next page at once (whether or not it
   * was full), at most `MAX_SKIPPED_PAGES` pages in a row; then paging stops.
   */
  nextPageWhenNothingShown?: boolean;
  /** While false nothing is loaded; the first page is asked for once it turns true. */
  enabled?: boolean;
  /** Told of every answered page that still counts, after it is applied, with its query. */
  onPage?: (page: Page<T>, pageNumber: number, query: Q) => void;
};

/**
 * The paged list of a screen. It owns the page number, the rows, the "more pages" rule (a full
 * page may have a next), one request per end of list, pull-to-refresh and reloads from page 1.
 * Only the latest load counts: a refresh or reload drops the answers of loads started before it.
 * A failed page changes no rows; the next end of list asks for that page again.
 *
 *   const list = usePagedList({
 *     pageSize: 20,
 *     load: async (page, count) => readAccessPage(await ApiClient.accessList({ page, count, ... })),
 *     report: { action: ElementName.AccessList },
 *     nextPageWhenNothingShown: true,
 *   });
 *   <PagedList list={list} renderItem={...} placeholder={{ height: 80 }} />
 */
export function usePagedList<T, Q = undefined>(options: PagedListOptions<T, Q>) {
  const { enabled = true } = options;
  const [pageSize] = useState(options.pageSize);

  // The latest options, read when a load starts and when it ends (set before the load below).
  const latest = useLatest(options);

  const [rows, setRows, rowsRef] = useLatestState<T[]>([]);

  const [morePages, setMorePages] = useState(false);
  const [total, setTotal] = useState<number>();
  const [refreshing, setRefreshing] = useState(false);
  // Cleared by the end of the first load (an answer or a failure); never set again.
  const [answered, setAnswered] = useState(false);
  // The latest load failed (shown with "Try again"); cleared when a load starts or succeeds.
  const [failure, setFailure] = useState<PageFailure>();
  // Up from the first drawing when the list loads at once, so no empty view flashes first.
  const [loading, setLoading, loadingRef] = useLatestState(enabled);

  // A list enabled later is loading from the drawing that enables it.
  const [wasEnabled, setWasEnabled] = useState(enabled);
  if (enabled !== wasEnabled) {
    setWasEnabled(enabled);
    if (enabled) setLoading(true);
  }

  // What to load: a new key asks for a load even of the same page.
  const [request, setRequest] = useState({ page: 1, key: 0 });
  // The last page whose answer was applied (or skipped): the end of the list asks for the next.
  const loadedPage = useRef(0);
  // A refresh or reload drops the answers of the loads started before it.
  const answer = useLatestAnswer();
  // Pages in a row that held nothing to show.
  const skipped = useRef(0);

  // Started as the drawing that asks for it is committed, not after the next paint.
  useLayoutEffect(() => {
    if (!enabled) return;
    const stillCurrent = answer.begin({ latest: false });
    const pageNumber = request.page;
    const asked = latest.current.query?.() as Q;
    loadingRef.current = true;
    void (async () => {
      const result = await settleAndReport(
        () => latest.current.load(pageNumber, pageSize, asked),
        latest.current.report,
      );
      if (!stillCurrent()) return;
      setAnswered(true);
      setRefreshing(false);
      if (!result.ok) {
        setFailure({ page: pageNumber, message: result.message, error: result.error });
        setLoading(false);
        return;
      }
      setFailure(undefined);
      if (!result.data) {
        setLoading(false);
        return;
      }
      const page = result.data;
      const outcome = applyPage(rowsRef.current, pageNumber, pageSize, page);
      loadedPage.current = pageNumber;
      setMorePages(outcome.morePages);
      setTotal(page.total);
      latest.current.onPage?.(page, pageNumber, asked);
      if (outcome.nothingShown && latest.current.nextPageWhenNothingShown) {
        skipped.current += 1;
        if (skipped.current <= MAX_SKIPPED_PAGES) {
          setRequest((current) => ({ page: pageNumber + 1, key: current.key + 1 }));
          return;
        }
        setMorePages(false);
        setLoading(false);
        return;
      }
      skipped.current = 0;
      setRows(outcome.rows);
      setLoading(false);
    })();
  }, [enabled, request, pageSize, answer, latest, loadingRef, rowsRef, setLoading, setRows]);

  /** The end of the list: the next page, once, when more may follow and nothing is loading. */
  const loadMore = useCallback(() => {
    if (!morePages || loadingRef.current) return;
    // Counted as loading from here, so a second end-of-list call in the same tick asks nothing.
    setLoading(true);
    setFailure(undefined);
    const next = loadedPage.current + 1;
    setRequest((current) => ({ page: next, key: current.key + 1 }));
  }, [loadingRef, morePages, setLoading]);

  const startOver = useCallback(() => {
    answer.drop();
    skipped.current = 0;
    loadedPage.current = 0;
    setLoading(true);
    setFailure(undefined);
    setRequest((current) => ({ page: 1, key: current.key + 1 }));
  }, [answer, setLoading]);

  /** "Try again" after a failed load: the page that failed, once. */
  const retry = useCallback(() => {
    if (loadingRef.current || !failure) return;
    if (failure.page <= 1) {
      startOver();
      return;
    }
    setLoading(true);
    setFailure(undefined);
    setRequest((current) => ({ page: failure.page, key: current.key + 1 }));
  }, [failure, loadingRef, setLoading, startOver]);

  /** Pull-to-refresh: page 1 again; the rows stay until its answer replaces them. */
  const refresh = useCallback(() => {
    setRefreshing(true);
    startOver();
  }, [startOver]);

  /**
   * Page 1 again with the current filters (a new search word or filter). `clear` empties the
   * rows at once, so the placeholders show while it loads.
   */
  const reload = useCallback(
    ({ clear = false }: { clear?: boolean } = {}) => {
      if (clear) setRows([]);
      startOver();
    },
    [setRows, startOver],
  );

  return {
    rows,
    setRows,
    page: request.page,
    pageSize,
    morePages,
    total,
    loading,
    isLoading: useCallback(() => loadingRef.current, [loadingRef]),
    refreshing,
    answered,
    failure,
    loadMore,
    refresh,
    reload,
    retry,
  };
}

export type PagedListController<T> = ReturnType<typeof usePagedList<T, unknown>>;
