/*
 * Tests paging at two levels: `applyPage` alone, as a table of merges into one existing row, and
 * the hook rendered against a load whose answers are held back. A call made by the hook is
 * recorded with its page and the filter in force, and the test can later resolve or reject it, so
 * races between loads can be replayed in a chosen order. Calls are addressed by the order they
 * were made, not by page number, and one must have been recorded before it can be answered.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api/ApiError';
import { fbAnalytics } from '@/core/fbAnalytics';

import { applyPage, MAX_SKIPPED_PAGES, type Page } from './pagedList';
import { usePagedList, type PagedListOptions } from './usePagedList';

type Row = { id: string };

/** A load whose answers the test hands out, one call at a time, in any order. */
function scriptedLoad() {
  // Indexed by the order of asking: after pages 1, 2 and a refresh, `calls[2]` is the second
  // request for page 1.
  const calls: {
    page: number;
    filter: string;
    answer(page: Page<Row> | undefined): Promise<void>;
    fail(): Promise<void>;
  }[] = [];
  let filter = 'all';
  const load = (page: number) =>
    new Promise<Page<Row> | undefined>((resolve, reject) => {
      // The promise executor runs synchronously, so the entry exists, with the filter of that
      // moment, before `load` returns its promise.
      calls.push({
        page,
        filter,
        // Awaiting an async `act` lets the hook's code after its own await run and draw, so a test
        // can assert right after the answer.
        answer: (value) => act(async () => resolve(value)),
        fail: () => act(async () => reject(new ApiError('status', 'failed'))),
      });
    });
  return {
    load,
    calls,
    asked: () => calls.map((c) => c.page),
    setFilter: (next: string) => (filter = next),
  };
}

/**
 * With three rows per page, three received records mean a full page that may have a next, and
 * fewer leave `morePages` false.
 */
const SIZE = 3;
/** A page of `count` rows named after the page, `shown` of them shown by the screen's rule. */
const pageOf = (name: string, count: number, shown = count): Page<Row> => ({
  received: count,
  rows: Array.from({ length: shown }, (_, i) => ({ id: `${name}${i}` })),
});
const ids = (rows: Row[]) => rows.map((r) => r.id);

function openList(
  script: ReturnType<typeof scriptedLoad>,
  options: Partial<PagedListOptions<Row>> = {},
) {
  return renderHook(() => usePagedList<Row>({ pageSize: SIZE, load: script.load, ...options }));
}

let logEvent: jest.SpyInstance;
beforeEach(() => {
  logEvent = jest.spyOn(fbAnalytics, 'logEvent').mockResolvedValue();
});
afterEach(() => logEvent.mockRestore());

describe('applyPage', () => {
  // Columns after the name: page number, page, then the expected rows, `morePages` and
  // `nothingShown`. The full-page rule counts `received`, not the rows shown: 3 received with 0
  // shown still gives `morePages` true, whereas 0 received is an empty page and does not count as
  // `nothingShown`.
  it.each<[string, number, Page<Row>, string[], boolean, boolean]>([
    ['page 1 replaces', 1, pageOf('n', 3), ['n0', 'n1', 'n2'], true, false],
    ['a later page appends', 2, pageOf('n', 1), ['s0', 'n0'], false, false],
    ['an empty page keeps the rows', 1, pageOf('n', 0), ['s0'], false, false],
    ['a page with nothing shown keeps the rows', 2, pageOf('n', 3, 0), ['s0'], true, true],
    [
      'an emptying first page empties',
      1,
      { ...pageOf('n', 0), emptiesList: true },
      [],
      false,
      false,
    ],
    [
      'an emptying later page keeps',
      2,
      { ...pageOf('n', 0), emptiesList: true },
      ['s0'],
      false,
      false,
    ],
  ])('%s', (_, pageNumber, page, rows, morePages, nothingShown) => {
    // The starting row `s0` tells the outcomes apart: gone when replaced or emptied, first when
    // appended to, alone when the rows were kept.
    const outcome = applyPage([{ id: 's0' }], pageNumber, SIZE, page);
    expect({
      rows: ids(outcome.rows),
      morePages: outcome.morePages,
      nothingShown: outcome.nothingShown,
    }).toEqual({
      rows,
      morePages,
      nothingShown,
    });
  });
});

describe('usePagedList', () => {
  it('loads page 1 on opening, placeholders-worthy until it answers, and reports it once', async () => {
    const script = scriptedLoad();
    const view = openList(script, { report: { action: 'EventList' } });
    expect(view.result.current.loading).toBe(true);
    expect(view.result.current.answered).toBe(false);
    await waitFor(() => expect(script.asked()).toEqual([1]));
    await script.calls[0].answer({ ...pageOf('a', 3), total: 9 });
    expect(ids(view.result.current.rows)).toEqual(['a0', 'a1', 'a2']);
    expect(view.result.current).toMatchObject({
      loading: false,
      answered: true,
      morePages: true,
      total: 9,
    });
    expect(logEvent.mock.calls).toEqual([['EventList', 'success']]);
  });

  it('two end-of-list events in one tick ask for the next page once', async () => {
    const script = scriptedLoad();
    const view = openList(script);
    await waitFor(() => expect(script.calls).toHaveLength(1));
    await script.calls[0].answer(pageOf('a', 3));
    // The first call sets `loading` in the store before any drawing, and the second reads the
    // store, so it returns without asking. Guarding on drawn state would let both through.
    act(() => {
      view.result.current.loadMore();
      view.result.current.loadMore();
    });
    await waitFor(() => expect(script.asked()).toEqual([1, 2]));
    await script.calls[1].answer(pageOf('b', 3));
    act(() => {
      view.result.current.loadMore();
      view.result.current.loadMore();
    });
    await waitFor(() => expect(script.asked()).toEqual([1, 2, 3]));
    await script.calls[2].answer(pageOf('c', 1));
    expect(ids(view.result.current.rows)).toEqual(['a0', 'a1', 'a2', 'b0', 'b1', 'b2', 'c0']);
    expect(view.result.current.morePages).toBe(false);
    act(() => view.result.current.loadMore());
    expect(script.asked()).toEqual([1, 2, 3]);
  });

  it.each([
    ['before', [2, 1] as const],
    ['after', [1, 2] as const],
  ])(
    'a refresh during a page load: the older answer, arriving %s, is dropped',
    async (_, order) => {
      const script = scriptedLoad();
      const view = openList(script);
      await waitFor(() => expect(script.calls).toHaveLength(1));
      await script.calls[0].answer(pageOf('a', 3));
      act(() => view.result.current.loadMore());
      await waitFor(() => expect(script.asked()).toEqual([1, 2]));
      // The refresh bumps the generation, so the page 2 load still in flight no longer matches it
      // and its answer is dropped, whether it lands before or after the new page 1.
      act(() => view.result.current.refresh());
      expect(view.result.current.refreshing).toBe(true);
      await waitFor(() => expect(script.asked()).toEqual([1, 2, 1]));
      // Keyed by page number, while the indexes follow the order of asking, so the refreshed page
      // 1 is `calls[2]`.
      const answers = {
        1: () => script.calls[2].answer(pageOf('r', 2)),
        2: () => script.calls[1].answer(pageOf('b', 3)),
      };
      for (const which of order) await answers[which]();
      expect(ids(view.result.current.rows)).toEqual(['r0', 'r1']);
      expect(view.result.current).toMatchObject({
        refreshing: false,
        loading: false,
        morePages: false,
      });
    },
  );

  it('a filter change during a load: the rows empty at once and only the new filter answer counts', async () => {
    const script = scriptedLoad();
    const view = openList(script);
    await waitFor(() => expect(script.calls).toHaveLength(1));
    await script.calls[0].answer(pageOf('a', 3));
    act(() => view.result.current.loadMore());
    await waitFor(() => expect(script.calls).toHaveLength(2));
    // The filter changes before `reload` because the new load reads it when it starts, which here
    // is as the drawing that follows the reload commits.
    act(() => {
      script.setFilter('checked in');
      view.result.current.reload({ clear: true });
    });
    expect(view.result.current.rows).toEqual([]);
    expect(view.result.current.loading).toBe(true);
    await waitFor(() => expect(script.calls).toHaveLength(3));
    expect(script.calls[2]).toMatchObject({ page: 1, filter: 'checked in' });
    await script.calls[2].answer(pageOf('f', 1));
    // The old filter's page 2 arrives last and full; if applied, it would append `b0` to `b2` and
    // turn `morePages` true.
    await script.calls[1].answer(pageOf('b', 3));
    expect(ids(view.result.current.rows)).toEqual(['f0']);
    expect(view.result.current.morePages).toBe(false);
  });

  it('hands load and onPage the query each page was asked with, whatever was chosen since', async () => {
    const script = scriptedLoad();
    let chosen = 'all';
    const loadedWith: string[] = [];
    const told: [number, string][] = [];
    const view = renderHook(() =>
      usePagedList<Row, string>({
        pageSize: SIZE,
        // Read once as each load starts; the value is kept with that load and passed to both
        // `load` and `onPage`.
        query: () => chosen,
        load: (page, _count, query) => {
          loadedWith.push(query);
          return script.load(page);
        },
        onPage: (_page, pageNumber, query) => told.push([pageNumber, query]),
      }),
    );
    await waitFor(() => expect(script.calls).toHaveLength(1));
    // Changed while page 1 is still unanswered, so its `onPage` must report 'all', and page 2,
    // which starts later, picks up the new choice.
    chosen = 'checked in';
    await script.calls[0].answer(pageOf('a', 3));
    act(() => view.result.current.loadMore());
    await waitFor(() => expect(script.calls).toHaveLength(2));
    await script.calls[1].answer(pageOf('b', 1));
    expect(loadedWith).toEqual(['all', 'checked in']);
    expect(told).toEqual([
      [1, 'all'],
      [2, 'checked in'],
    ]);
  });

  it('a page with nothing shown asks for the next at once when the option is set', async () => {
    const script = scriptedLoad();
    const view = openList(script, { nextPageWhenNothingShown: true });
    await waitFor(() => expect(script.calls).toHaveLength(1));
    // Not full and nothing shown: the next page is still asked for.
    await script.calls[0].answer(pageOf('draft', 2, 0));
    await waitFor(() => expect(script.asked()).toEqual([1, 2]));
    // `loading` stays up across the skipped page, so the list does not look finished between the
    // two requests.
    expect(view.result.current.loading).toBe(true);
    await script.calls[1].answer(pageOf('p', 3, 1));
    expect(ids(view.result.current.rows)).toEqual(['p0']);
    expect(view.result.current).toMatchObject({ loading: false, morePages: true });
  });

  it('without the option a page with nothing shown asks for nothing more', async () => {
    const script = scriptedLoad();
    const view = openList(script);
    await waitFor(() => expect(script.calls).toHaveLength(1));
    // A full page of hidden records leaves `morePages` true, but without the option the next page
    // waits for a `loadMore`.
    await script.calls[0].answer(pageOf('hidden', 3, 0));
    expect(script.asked()).toEqual([1]);
    expect(view.result.current).toMatchObject({ loading: false, morePages: true, rows: [] });
  });

  it(`stops after ${MAX_SKIPPED_PAGES} pages in a row with nothing shown`, async () => {
    const script = scriptedLoad();
    const view = openList(script, { nextPageWhenNothingShown: true });
    // The bound is inclusive: page 1 and the `MAX_SKIPPED_PAGES` pages asked for automatically are
    // all answered with nothing to show. The count of skipped pages then exceeds the limit by one,
    // which stops the paging.
    for (let i = 0; i <= MAX_SKIPPED_PAGES; i += 1) {
      await waitFor(() => expect(script.calls).toHaveLength(i + 1));
      await script.calls[i].answer(pageOf('draft', 3, 0));
    }
    expect(script.asked()).toEqual(Array.from({ length: MAX_SKIPPED_PAGES + 1 }, (_, i) => i + 1));
    // `morePages` is forced to false although the last page was full, which is why the `loadMore`
    // below asks nothing.
    expect(view.result.current).toMatchObject({ loading: false, morePages: false, rows: [] });
    act(() => view.result.current.loadMore());
    expect(script.calls).toHaveLength(MAX_SKIPPED_PAGES + 1);
    // A refresh starts counting again.
    act(() => view.result.current.refresh());
    await waitFor(() => expect(script.calls).toHaveLength(MAX_SKIPPED_PAGES + 2));
    // This page again has nothing to show; only a count reset by the refresh lets it ask for
    // another page, since the old count was already past the limit.
    await script.calls[MAX_SKIPPED_PAGES + 1].answer(pageOf('draft', 3, 0));
    await waitFor(() => expect(script.calls).toHaveLength(MAX_SKIPPED_PAGES + 3));
  });

  it('a failed page keeps the rows and flags, reports "fail", and the next end of list asks it again', async () => {
    const script = scriptedLoad();
    const view = openList(script, { report: { action: 'OrganizerList' } });
    await waitFor(() => expect(script.calls).toHaveLength(1));
    await script.calls[0].answer(pageOf('a', 3));
    act(() => view.result.current.loadMore());
    await waitFor(() => expect(script.calls).toHaveLength(2));
    // A failure leaves the last loaded page at 1, so the next `loadMore` works out 1 + 1 and asks
    // for page 2 again.
    await script.calls[1].fail();
    expect(ids(view.result.current.rows)).toEqual(['a0', 'a1', 'a2']);
    expect(view.result.current).toMatchObject({ loading: false, morePages: true });
    act(() => view.result.current.loadMore());
    await waitFor(() => expect(script.asked()).toEqual([1, 2, 2]));
    expect(logEvent.mock.calls).toEqual([
      ['OrganizerList', 'success'],
      ['OrganizerList', 'fail'],
    ]);
  });

  it('a failed first load ends the first load and the refresh, showing nothing', async () => {
    const script = scriptedLoad();
    const view = openList(script);
    await waitFor(() => expect(script.calls).toHaveLength(1));
    await script.calls[0].fail();
    expect(view.result.current).toMatchObject({ loading: false, answered: true, rows: [] });
    act(() => view.result.current.refresh());
    await waitFor(() => expect(script.calls).toHaveLength(2));
    await script.calls[1].fail();
    expect(view.result.current.refreshing).toBe(false);
  });

  it('an answer after the screen closed changes nothing', async () => {
    const script = scriptedLoad();
    const view = openList(script);
    await waitFor(() => expect(script.calls).toHaveLength(1));
    // Unmounting closes the list, and the check made after the load settles then discards the
    // answer.
    view.unmount();
    await script.calls[0].answer(pageOf('late', 3));
    expect(view.result.current.rows).toEqual([]);
  });

  it('waits while not enabled, then loads page 1', async () => {
    const script = scriptedLoad();
    const view = renderHook(
      ({ enabled }: { enabled: boolean }) =>
        usePagedList<Row>({ pageSize: SIZE, load: script.load, enabled }),
      { initialProps: { enabled: false } },
    );
    expect(view.result.current.loading).toBe(false);
    expect(script.calls).toHaveLength(0);
    // The list is enabled in a layout effect of this drawing, so `loading` is already up when
    // `rerender` returns.
    view.rerender({ enabled: true });
    expect(view.result.current.loading).toBe(true);
    await waitFor(() => expect(script.asked()).toEqual([1]));
  });
});

// These tests answer a call without waiting for it first, which relies on `load` being called
// while the drawing that asks for it commits.
describe('a failed load and "Try again"', () => {
  it('keeps the failure of the first page until "Try again" asks for page 1 once more', async () => {
    const script = scriptedLoad();
    const { result } = openList(script);
    await script.calls[0].fail();
    // The text given to the rejected error does not become the failure's `message`, which stays
    // empty.
    expect(result.current.failure).toMatchObject({ page: 1, message: '' });
    expect(result.current.rows).toEqual([]);

    act(() => result.current.retry());
    act(() => result.current.retry()); // a second press while it loads asks nothing
    expect(result.current.failure).toBeUndefined();
    await script.calls[1].answer(pageOf('a', 2));
    expect(script.asked()).toEqual([1, 1]);
    expect(ids(result.current.rows)).toEqual(['a0', 'a1']);
  });

  it('asks for the later page that failed again, and keeps the rows shown meanwhile', async () => {
    const script = scriptedLoad();
    const { result } = openList(script);
    await script.calls[0].answer(pageOf('a', SIZE));
    act(() => result.current.loadMore());
    await script.calls[1].fail();
    expect(result.current.failure).toMatchObject({ page: 2 });
    expect(ids(result.current.rows)).toEqual(['a0', 'a1', 'a2']);

    // A retry of a later page asks for that page directly instead of starting over from page 1, so
    // `b0` is appended to the rows kept.
    act(() => result.current.retry());
    await script.calls[2].answer(pageOf('b', 1));
    expect(script.asked()).toEqual([1, 2, 2]);
    expect(ids(result.current.rows)).toEqual(['a0', 'a1', 'a2', 'b0']);
    expect(result.current.failure).toBeUndefined();
  });

  it('a refresh that succeeds clears the failure; one that fails keeps the rows', async () => {
    const script = scriptedLoad();
    const { result } = openList(script);
    await script.calls[0].answer(pageOf('a', 2));
    act(() => result.current.refresh());
    await script.calls[1].fail();
    expect(result.current.failure).toMatchObject({ page: 1 });
    expect(ids(result.current.rows)).toEqual(['a0', 'a1']);
    act(() => result.current.refresh());
    await script.calls[2].answer(pageOf('c', 1));
    await waitFor(() => expect(result.current.failure).toBeUndefined());
    expect(ids(result.current.rows)).toEqual(['c0']);
  });
});
