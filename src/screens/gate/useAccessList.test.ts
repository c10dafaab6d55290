/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { ACCESS_RECENT_SEARCH } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';
import { setSettingsForTest } from '@/core/settings';
import { startScriptedServer } from '@test/support/scriptedServer';
import { startSignedInBackEnd, type LocalBackEnd } from '@test/support/signedIn';

import { useAccessList } from './useAccessList';
import { useSearchAccess } from './useSearchAccess';

// Jest hoists this call above the imports, so the factory may not use names imported here; it
// loads the in-memory store itself through requireActual.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

/**
 * The path by which list requests are picked out of everything the back end received.
 */
const ACCESS_LISTS = 'register-system/onsite/cms/access-lists';

/**
 * Both are filled once in beforeAll and shared by the tests, so requests pile up in one array.
 */
let backEnd: LocalBackEnd;
let eventID: string;

beforeAll(async () => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ backEnd, eventID } = await startSignedInBackEnd());
});
afterAll(() => backEnd.close());
beforeEach(() => {
  // Empties the array in place, so that asked()[0] is the first list request of the current test
  // and not of an earlier one.
  backEnd.received.length = 0;
});
// Puts the real goBack back even when an assertion stops the search test halfway.
afterEach(() => jest.restoreAllMocks());

/**
 * Bodies of the list requests in the order received: index 0 is the first load, at(-1) the latest.
 * It filters anew on each call, so it must be called again after an action.
 */
const asked = () =>
  backEnd.received
    .filter((r) => r.path === ACCESS_LISTS)
    .map((r) => r.body as Record<string, unknown>);

/**
 * Resolves when the first load has ended. That load is request 0, so the tests below look for
 * their own requests from index 1 on.
 */
async function opened() {
  const view = renderHook(() => useAccessList(eventID));
  await waitFor(() => expect(view.result.current.list.loading).toBe(false));
  return view;
}

/**
 * Reads result.current when called, so after a waitFor it gives the rows of the latest render.
 */
const names = (view: { result: { current: ReturnType<typeof useAccessList> } }) =>
  view.result.current.list.rows.map((p) => p.name);

describe('access point list on the local back end', () => {
  it('shows the published points, sends no sort until one is chosen, and counts them', async () => {
    const view = await opened();
    // The whole body is compared, so a sortBy key, even an empty one, would fail here. The types
    // go out as an array.
    expect(asked()).toEqual([
      { page: 1, count: 20, keyword: '', eventID, systemPartner: '', multiFilterTypes: [] },
    ]);
    expect(names(view)).toEqual([
      'Main Entrance',
      'North Exit',
      'Hall B Gate',
      'Hall C Gate',
      'Shuttle Bus – Hotel Line',
      'South Exit',
    ]);
    expect(view.result.current.accessCount).toBe(6);
    expect(view.result.current.list.morePages).toBe(false);
  });

  it('saves types and a sort, keeps the access count, and lets chips go one by one', async () => {
    const view = await opened();
    // All four presses share one act, with no render between them. Both types survive because the
    // hook builds on its ref: [] becomes ['out'], then ['out', 'in'].
    act(() => {
      view.result.current.handlePressFilter();
      view.result.current.handlePressType('out');
      view.result.current.handlePressType('in');
      view.result.current.handlePressSort('alphabet_z_a');
    });
    // Nothing is asked until "Save".
    expect(asked()).toHaveLength(1);
    act(() => view.result.current.handlePressSave());
    await waitFor(() => expect(view.result.current.list.loading).toBe(false));
    // The types keep the order in which they were pressed.
    expect(asked()[1]).toMatchObject({ multiFilterTypes: ['out', 'in'], sortBy: 'alphabet_z_a' });
    // Three of the six points have type in or out, from Z to A: South, North, Main.
    expect(names(view)).toEqual(['South Exit', 'North Exit', 'Main Entrance']);
    // A narrowed load fills resultsCount (3) and leaves accessCount at the 6 of the unfiltered
    // load.
    expect(view.result.current).toMatchObject({
      filterApplied: true,
      sheetVisible: false,
      accessCount: 6,
      resultsCount: 3,
    });

    // Each chip starts its own reload: ['out', 'in'] becomes ['in'], then []. The request is
    // therefore looked up with at(-1) below, not by a fixed index.
    act(() => view.result.current.handleCloseMutiGateAccess('out'));
    act(() => view.result.current.handleCloseMutiGateAccess('in'));
    await waitFor(() => expect(view.result.current.list.loading).toBe(false));
    // The sort is still chosen: the filter stays applied.
    expect(view.result.current.filterApplied).toBe(true);
    expect(asked().at(-1)).toMatchObject({ multiFilterTypes: [], sortBy: 'alphabet_z_a' });
    // With no types left, the sort is the last thing chosen, so removing it also ends the applied
    // state.
    act(() => view.result.current.handlePressCloseSortBy());
    await waitFor(() => expect(view.result.current.list.loading).toBe(false));
    expect(view.result.current.filterApplied).toBe(false);
    // An unset sort must be missing from the body, not sent as an empty string as the search does.
    expect(asked().at(-1)).not.toHaveProperty('sortBy');
    expect(view.result.current.list.rows).toHaveLength(6);
  });

  it('keeps types chosen in a sheet closed with × for the next load, without the filter bar', async () => {
    const view = await opened();
    act(() => {
      view.result.current.handlePressFilter();
      view.result.current.handlePressType('shuttle_bus');
      view.result.current.closeSheet();
    });
    expect(asked()).toHaveLength(1);
    // A refresh reads the same query ref the sheet wrote to, which is how the unsaved type reaches
    // the request.
    act(() => view.result.current.list.refresh());
    await waitFor(() => expect(view.result.current.list.refreshing).toBe(false));
    expect(asked()[1]).toMatchObject({ multiFilterTypes: ['shuttle_bus'] });
    expect(names(view)).toEqual(['Shuttle Bus – Hotel Line']);
    // The rows are filtered, yet the flag stays false because it is Save that sets it.
    expect(view.result.current.filterApplied).toBe(false);
  });

  it('takes a found word from the search, ignores an empty one, and Clear All drops everything', async () => {
    const view = await opened();
    // An empty word returns before the query or the list is touched, hence still one request.
    act(() => view.result.current.onSearchResultAccess({ keyword: '' }));
    expect(asked()).toHaveLength(1);
    act(() => view.result.current.onSearchResultAccess({ keyword: 'Exit' }));
    await waitFor(() => expect(view.result.current.list.loading).toBe(false));
    expect(asked()[1]).toMatchObject({ keyword: 'Exit', page: 1 });
    expect(names(view)).toEqual(['North Exit', 'South Exit']);
    // A search word narrows like a filter does: 2 results, while the access count stays 6.
    expect(view.result.current).toMatchObject({ accessCount: 6, resultsCount: 2 });
    act(() => view.result.current.handlePressClearAll());
    await waitFor(() => expect(view.result.current.list.loading).toBe(false));
    expect(asked()[2]).toMatchObject({ keyword: '', multiFilterTypes: [] });
    expect(view.result.current.list.rows).toHaveLength(6);
  });
});

describe('access point list on a scripted back end', () => {
  // The base URL is shared by the whole module, so it goes back to the signed-in back end even
  // after a failed test.
  afterEach(() => setSettingsForTest({ apiBaseUrl: backEnd.apiUrl }));

  it('asks for page 2 at once when a full page 1 holds nothing published', async () => {
    const pages: number[] = [];
    // Twenty of these fill a page of 20, so page 1 looks full although none of its points may be
    // shown.
    const draft = (i: number) => ({ accessID: `d${i}`, name: `Draft ${i}`, status: 'draft' });
    const scripted = await startScriptedServer(({ body }) => {
      const { page } = JSON.parse(body) as { page: number };
      pages.push(page);
      const lists =
        page === 1
          ? Array.from({ length: 20 }, (_, i) => draft(i))
          : [{ accessID: 'p', name: 'Open Gate', type: 'in', status: 'publish' }];
      return { status: 200, body: JSON.stringify({ result: { lists } }) };
    });
    // Must come before renderHook, because the first load starts on mount.
    setSettingsForTest({ apiBaseUrl: scripted.apiUrl });
    try {
      const view = renderHook(() => useAccessList('ev'));
      await waitFor(() => expect(names(view)).toEqual(['Open Gate']));
      // Page 2 follows without any scrolling, and neither page is asked for twice.
      expect(pages).toEqual([1, 2]);
      // The 20 drafts count for nothing: 0 from page 1 and 1 from page 2.
      expect(view.result.current.accessCount).toBe(1);
      view.unmount();
    } finally {
      await scripted.close();
    }
  });

  it('says why a load failed, after a moment, and keeps what is shown', async () => {
    // Read at each request, so the same server answers the first load and then fails the refresh.
    let fail = false;
    const scripted = await startScriptedServer(() =>
      fail
        ? { status: 500, body: JSON.stringify({ message: 'Access points are unavailable.' }) }
        : {
            status: 200,
            body: JSON.stringify({
              result: { lists: [{ accessID: 'a', name: 'Gate', type: 'in', status: 'publish' }] },
            }),
          },
    );
    setSettingsForTest({ apiBaseUrl: scripted.apiUrl });
    try {
      const view = renderHook(() => useAccessList('ev'));
      await waitFor(() => expect(names(view)).toEqual(['Gate']));
      fail = true;
      act(() => view.result.current.list.refresh());
      // The dialog opens a moment after the load ends, so it has to be waited for.
      await waitFor(() => expect(view.result.current.failure.visible).toBe(true));
      expect(view.result.current.failure.message).toBe('Access points are unavailable.');
      expect(names(view)).toEqual(['Gate']);
      expect(view.result.current.list.refreshing).toBe(false);
      view.unmount();
    } finally {
      await scripted.close();
    }
  });
});

describe('access point search', () => {
  // Searched words outlive a test in the store. Without this the second case would find 'gate'
  // beside 'zzz'.
  beforeEach(() => LocalStore.clearAppData(ACCESS_RECENT_SEARCH));

  // The first string of each row only fills the %s of the title; the test ignores it as _.
  it.each<[string, string, boolean]>([
    ['a word that finds a point hands it over and closes', 'gate', true],
    ['a word that finds nothing stays, telling nobody', 'zzz', false],
  ])('%s', async (_, word, found) => {
    // Stubbed so that closing the screen is recorded without a mounted navigator.
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const onSearchResultAccess = jest.fn();
    const view = renderHook(() => useSearchAccess(eventID, onSearchResultAccess));
    act(() => view.result.current.setWord(word));
    // In an act of its own, so result.current is read again after the render that took in the
    // word.
    act(() => view.result.current.handleSubmit());
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    await waitFor(() => expect(asked()).toHaveLength(1));
    // Unlike the list, the search sends a count of 99, an empty sortBy and the types as an empty
    // string. systemPartner is expected although useSearchAccess does not pass it.
    expect(asked()[0]).toEqual({
      page: 1,
      count: 99,
      keyword: word,
      eventID,
      sortBy: '',
      systemPartner: '',
      multiFilterTypes: '',
    });
    if (found) {
      await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
      expect(onSearchResultAccess).toHaveBeenCalledWith({ keyword: word });
    } else {
      expect(goBack).not.toHaveBeenCalled();
      expect(onSearchResultAccess).not.toHaveBeenCalled();
      expect(view.result.current.showEmpty).toBe(true);
    }
    // The word is remembered whether or not it found a point. A missing entry is read as {} and
    // fails the comparison.
    expect(JSON.parse((await LocalStore.getStorage(ACCESS_RECENT_SEARCH)) ?? '{}')).toEqual({
      list: [word],
    });
  });
});
