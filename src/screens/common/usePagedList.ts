import {
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type SetStateAction,
} from 'react';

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

/** What a paged list shows. */
export type PagedListState<T> = {
  rows: T[];
  /** The page asked for last. */
  page: number;
  /** The last page came back full: the end of the list may ask for the next. */
  morePages: boolean;
  /** The count the last answered page carried. */
  total?: number;
  /** Pull-to-refresh runs. */
  refreshing: boolean;
  /** Set by the end of the first load (an answer or a failure); never cleared. */
  answered: boolean;
  /** The latest load failed (shown with "Try again"); cleared when a load starts or succeeds. */
  failure?: PageFailure;
  loading: boolean;
};

/** What a paged list does. */
export type PagedListActions<T> = {
  pageSize: number;
  /** Whether a load runs, read at once (for handlers that may fire twice before a drawing). */
  isLoading: () => boolean;
  /** The end of the list: the next page, once, when more may follow and nothing is loading. */
  loadMore: () => void;
  /** Pull-to-refresh: page 1 again; the rows stay until its answer replaces them. */
  refresh: () => void;
  /**
   * Page 1 again with the current filters (a new search word or filter). `clear` empties the
   * rows at once, so the placeholders show while it loads.
   */
  reload: (options?: { clear?: boolean }) => void;
  /** "Try again" after a failed load: the page that failed, once. */
  retry: () => void;
  setRows: (next: SetStateAction<T[]>) => void;
  /** For `useSyncExternalStore`: told of every change of the state. */
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => PagedListState<T>;
};

/**
 * A paged list whose state is read as it is now (each member reads the latest state) and drawn
 * by the views that subscribe to it (`PagedList`, `usePagedListState`), so the screen that owns
 * it is not drawn again for every page.
 */
export type PagedListSource<T> = Readonly<PagedListState<T>> & PagedListActions<T>;

/** `usePagedList`'s answer: the state of the latest drawing and the actions. */
export type PagedListController<T> = PagedListState<T> & PagedListActions<T>;

function createStore<T>(initial: PagedListState<T>) {
  let state = initial;
  const listeners = new Set<() => void>();
  let told: ReturnType<typeof setTimeout> | undefined;
  const tell = () => {
    if (told !== undefined) clearTimeout(told);
    told = undefined;
    listeners.forEach((listener) => listener());
  };
  return {
    get: () => state,
    /**
     * `always`: a new state even when nothing changed, so the subscribers draw again. `soon`: the
     * subscribers are told in the next task, so what the caller starts next (a request) is not
     * held up by their drawing.
     */
    set(patch: Partial<PagedListState<T>>, { always = false, soon = false } = {}) {
      const keys = Object.keys(patch) as (keyof PagedListState<T>)[];
      if (!always && keys.every((key) => state[key] === patch[key])) return;
      state = { ...state, ...patch };
      if (!soon) tell();
      else if (told === undefined) told = setTimeout(tell, 0);
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const STATE_MEMBERS = [
  'rows',
  'page',
  'morePages',
  'total',
  'refreshing',
  'answered',
  'failure',
  'loading',
] as const satisfies readonly (keyof PagedListState<unknown>)[];

/**
 * The machinery of one paged list, outside React: the state, the loads and their rules. Only the
 * latest load counts: a refresh or reload drops the answers of loads started before it, and
 * nothing counts once the list is closed.
 */
function createPagedList<T, Q>(first: PagedListOptions<T, Q>, deferred: boolean) {
  const pageSize = first.pageSize;
  let options = first;
  let open = true;
  // Bumped by a refresh or reload: answers of loads started before it are dropped.
  let generation = 0;
  // The last page whose answer was applied (or skipped): the end of the list asks for the next.
  let loadedPage = 0;
  // Pages in a row that held nothing to show.
  let skipped = 0;
  // Up from the first drawing when the list loads at once, so no empty view flashes first.
  const store = createStore<T>({
    rows: [],
    page: 1,
    morePages: false,
    total: undefined,
    refreshing: false,
    answered: false,
    failure: undefined,
    loading: first.enabled ?? true,
  });

  // With `deferred`, the page asked for, started once the drawing that asks for it commits.
  let pending: number | undefined;

  // Asks for one page (`soon`: the views learn of it once the request has left).
  const start = (pageNumber: number, soon = false) => {
    const started = generation;
    const stillCurrent = () => open && started === generation;
    const asked = options.query?.() as Q;
    store.set({ page: pageNumber, loading: true }, { soon });
    void (async () => {
      const result = await settleAndReport(
        () => options.load(pageNumber, pageSize, asked),
        options.report,
      );
      if (!stillCurrent()) return;
      if (!result.ok) {
        store.set({
          answered: true,
          refreshing: false,
          failure: { page: pageNumber, message: result.message, error: result.error },
          loading: false,
        });
        return;
      }
      if (!result.data) {
        store.set({ answered: true, refreshing: false, failure: undefined, loading: false });
        return;
      }
      const page = result.data;
      const outcome = applyPage(store.get().rows, pageNumber, pageSize, page);
      loadedPage = pageNumber;
      const answered = {
        answered: true,
        refreshing: false,
        failure: undefined,
        morePages: outcome.morePages,
        total: page.total,
      };
      if (outcome.nothingShown && options.nextPageWhenNothingShown) {
        skipped += 1;
        const more = skipped <= MAX_SKIPPED_PAGES;
        store.set(more ? answered : { ...answered, morePages: false, loading: false });
        options.onPage?.(page, pageNumber, asked);
        if (more) ask(pageNumber + 1);
        return;
      }
      skipped = 0;
      store.set({ ...answered, rows: outcome.rows, loading: false });
      options.onPage?.(page, pageNumber, asked);
    })();
  };

  // At once, or (deferred) once the owner's drawing that follows commits: a handler that sets
  // the owner's state and then reloads has the load read the options of that drawing.
  const ask = (pageNumber: number, soon = false) => {
    if (!deferred) {
      start(pageNumber, soon);
      return;
    }
    pending = pageNumber;
    store.set({ page: pageNumber, loading: true }, { always: true });
  };

  const startOver = () => {
    generation += 1;
    skipped = 0;
    loadedPage = 0;
    store.set({ loading: true, failure: undefined });
    ask(1);
  };

  const actions: PagedListActions<T> = {
    pageSize,
    isLoading: () => store.get().loading,
    loadMore() {
      const { morePages, loading } = store.get();
      if (!morePages || loading) return;
      // Counted as loading from here, so a second end-of-list call in the same tick asks nothing.
      // With rows shown nothing shows it at once: the views learn of it after the request left.
      store.set({ loading: true, failure: undefined }, { soon: !deferred });
      ask(loadedPage + 1, true);
    },
    refresh() {
      store.set({ refreshing: true });
      startOver();
    },
    reload({ clear = false } = {}) {
      if (clear) store.set({ rows: [] });
      startOver();
    },
    retry() {
      const { loading, failure } = store.get();
      if (loading || !failure) return;
      if (failure.page <= 1) {
        startOver();
        return;
      }
      store.set({ loading: true, failure: undefined });
      ask(failure.page);
    },
    setRows(next) {
      const rows = store.get().rows;
      store.set({ rows: typeof next === 'function' ? next(rows) : next });
    },
    subscribe: store.subscribe,
    getSnapshot: store.get,
  };
  const source = { ...actions } as PagedListSource<T>;
  for (const member of STATE_MEMBERS) {
    Object.defineProperty(source, member, { get: () => store.get()[member], enumerable: true });
  }

  return {
    source,
    setOptions(next: PagedListOptions<T, Q>) {
      options = next;
    },
    /** Loads the page asked for last (page 1 at first). */
    enable() {
      ask(store.get().page);
    },
    /** Starts the page asked for with `deferred`, if any. */
    flush() {
      if (pending === undefined) return;
      const pageNumber = pending;
      pending = undefined;
      start(pageNumber);
    },
    open() {
      open = true;
    },
    close() {
      open = false;
    },
  };
}

/**
 * The paged list of a screen, without drawing the screen again when it changes: the views that
 * show it subscribe to it (`PagedList` does), and so may the screen for what it shows
 * (`usePagedListState`). It owns the page number, the rows, the "more pages" rule (a full page
 * may have a next), one request per end of list, pull-to-refresh and reloads from page 1. Only
 * the latest load counts: a refresh or reload drops the answers of loads started before it. A
 * failed page changes no rows; the next end of list asks for that page again.
 */
export function usePagedListSource<T, Q = undefined>(
  options: PagedListOptions<T, Q>,
): PagedListSource<T> {
  return usePagedMachinery(options, false).source;
}

function usePagedMachinery<T, Q>(options: PagedListOptions<T, Q>, deferred: boolean) {
  const { enabled = true } = options;
  const [list] = useState(() => createPagedList(options, deferred));
  // The latest options, read when a load starts and when it ends.
  useLayoutEffect(() => list.setOptions(options));
  useLayoutEffect(() => {
    list.open();
    return () => list.close();
  }, [list]);
  // Page 1 (or the page asked for last) as the drawing that enables the list is committed, so a
  // list enabled later is loading before it is painted.
  useLayoutEffect(() => {
    if (enabled) list.enable();
  }, [enabled, list]);
  // A page asked for by the drawing just committed.
  useLayoutEffect(() => list.flush());
  return list;
}

/** One value of a paged list's state; the caller is drawn again only when it changes. */
export function usePagedListState<T, R>(
  list: PagedListActions<T>,
  select: (state: PagedListState<T>) => R,
): R {
  const read = () => select(list.getSnapshot());
  return useSyncExternalStore(list.subscribe, read, read);
}

/**
 * The paged list of a screen, drawn with it: `usePagedListSource` whose state is that of the
 * screen's latest drawing.
 *
 *   const list = usePagedList({
 *     pageSize: 20,
 *     load: async (page, count) => readAccessPage(await ApiClient.accessList({ page, count, ... })),
 *     report: { action: ElementName.AccessList },
 *     nextPageWhenNothingShown: true,
 *   });
 *   <PagedList list={list} renderItem={...} placeholder={{ height: 80 }} />
 */
export function usePagedList<T, Q = undefined>(
  options: PagedListOptions<T, Q>,
): PagedListController<T> {
  // Drawn with the screen: a load asked for starts as the screen's next drawing commits, so it
  // reads the options of that drawing (a search word set just before a reload).
  const { source } = usePagedMachinery(options, true);
  const state = useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  return useMemo(
    () => ({
      ...state,
      pageSize: source.pageSize,
      isLoading: source.isLoading,
      loadMore: source.loadMore,
      refresh: source.refresh,
      reload: source.reload,
      retry: source.retry,
      setRows: source.setRows,
      subscribe: source.subscribe,
      getSnapshot: source.getSnapshot,
    }),
    [state, source],
  );
}
