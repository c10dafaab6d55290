/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiClient, ApiError } from '@/api';
import { startLocalBackEnd } from '@test/support/localBackEnd';
import { installNodeFetch } from '@test/support/nodeFetch';
import { NavigationService } from '@/navigation/NavigationService';
import { ORGANIZER_RECENT_SEARCH, PROFILE } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';

import { useSearchOrganizerList } from './useSearchOrganizerList';

// The factory loads the in-memory substitute by itself, because Jest runs it ahead of the file's
// ordinary imports.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

let backEnd: Awaited<ReturnType<typeof startLocalBackEnd>>;
let goBack: jest.SpyInstance;

// Order matters: fetch is installed and the back end started before the login call, and the login
// result is then stored as the profile for all tests here.
beforeAll(async () => {
  installNodeFetch();
  backEnd = await startLocalBackEnd();
  const answer = await ApiClient.login({
    email: 'admin@mirevo.test',
    password: 'Admin#2026',
    loginType: 'velmora',
    loginPrimaryType: 'email',
    device: 'mobile',
    uuid: '',
    info: 'test',
  });
  await LocalStore.saveStorage(PROFILE, JSON.stringify(answer.data.result));
});
afterAll(() => backEnd.close());

// The recent words live in storage and would leak from one test into the next. Emptying `received`
// also drops the login request, and `goBack` becomes a no-op that only counts calls, so no
// navigator is needed.
beforeEach(async () => {
  await LocalStore.clearAppData(ORGANIZER_RECENT_SEARCH);
  backEnd.received.length = 0;
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});
// Restoring removes the `goBack` spy as well as any spy a test put on `ApiClient`, so `beforeEach`
// has to install its own again.
afterEach(() => jest.restoreAllMocks());

const searches = () =>
  backEnd.received.filter((r) => r.path === 'organizer/list').map((r) => r.body);
/**
 * A missing entry reads as an empty object, so a comparison with an expected list fails cleanly
 * instead of breaking in `JSON.parse`.
 */
const recents = async () =>
  JSON.parse((await LocalStore.getStorage(ORGANIZER_RECENT_SEARCH)) ?? '{}');

async function openSearch() {
  const onSearchResultOrg = jest.fn();
  const view = renderHook(() => useSearchOrganizerList(onSearchResultOrg));
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return { ...view, onSearchResultOrg };
}

/**
 * Typing and submitting are separate `act` calls: the first re-renders with the new word, and
 * `result.current` is then read again so that the submit handler comes from that render.
 */
async function submit(
  result: { current: ReturnType<typeof useSearchOrganizerList> },
  word: string,
) {
  act(() => result.current.setWord(word));
  await act(async () => result.current.handleSubmit());
  await waitFor(() => expect(result.current.loading).toBe(false));
}

it('a word that finds organizers goes to the list and closes the search', async () => {
  const { result, onSearchResultOrg } = await openSearch();
  await submit(result, 'northwind');

  // One request decides the outcome: the search asks for page 1 with a count of 99 and does not
  // page further.
  expect(searches()).toEqual([{ page: 1, count: 99, keyword: 'northwind', ids: [] }]);
  expect(onSearchResultOrg).toHaveBeenCalledWith({ keyword: 'northwind' });
  expect(goBack).toHaveBeenCalledTimes(1);
});

it('a word that finds nothing stays with the empty state; each word is kept once', async () => {
  const { result, onSearchResultOrg } = await openSearch();
  await submit(result, 'nothing here');
  // The same word is submitted twice on purpose; the stored list must still hold a single entry.
  await submit(result, 'nothing here');

  expect(result.current.showEmpty).toBe(true);
  expect(onSearchResultOrg).not.toHaveBeenCalled();
  expect(goBack).not.toHaveBeenCalled();
  // Polled, because `submit` waits only for loading to end and not for the storage write.
  await waitFor(async () => expect(await recents()).toEqual({ list: ['nothing here'] }));
});

it('an empty box is kept as a recent word and asks the back end nothing', async () => {
  const { result } = await openSearch();
  await submit(result, '');

  expect(result.current.showEmpty).toBe(true);
  expect(searches()).toEqual([]);
  // The empty string is itself stored as an entry, so the list has length 1, not 0.
  await waitFor(async () => expect(await recents()).toEqual({ list: [''] }));
});

it('pressing a recent word searches that word only, and does not store it again', async () => {
  // Saved before the hook mounts, so that it finds the word when it reads the stored list.
  await LocalStore.saveStorage(ORGANIZER_RECENT_SEARCH, JSON.stringify({ list: ['lumen'] }));
  const { result, onSearchResultOrg } = await openSearch();
  await waitFor(() => expect(result.current.recentWords).toEqual(['lumen']));
  // This text differs from the pressed word, so the request below shows that the pressed word is
  // searched and not the content of the box.
  act(() => result.current.setWord('typed but not sent'));

  await act(async () => result.current.handlePressRecent('lumen'));
  await waitFor(() => expect(onSearchResultOrg).toHaveBeenCalledWith({ keyword: 'lumen' }));

  expect(searches()).toEqual([{ page: 1, count: 99, keyword: 'lumen', ids: [] }]);
  expect(await recents()).toEqual({ list: ['lumen'] });
});

it('"Clear All" forgets the recent words', async () => {
  await LocalStore.saveStorage(ORGANIZER_RECENT_SEARCH, JSON.stringify({ list: ['a', 'b'] }));
  const { result } = await openSearch();
  await waitFor(() => expect(result.current.recentWords).toEqual(['a', 'b']));

  await act(() => result.current.handlePressClearAll());

  expect(result.current.recentWords).toEqual([]);
  // Clearing removes the storage entry itself; it does not leave an empty list behind.
  expect(await LocalStore.getStorage(ORGANIZER_RECENT_SEARCH)).toBeUndefined();
});

// The hand-over looks only at whether the answer's organizer list has any elements. No
// availability filter is applied, so the word is passed on even if the list then shows no rows.
it('a word that finds only organizers the list will hide still goes to the list', async () => {
  const { result, onSearchResultOrg } = await openSearch();
  await submit(result, 'harbor');

  expect(onSearchResultOrg).toHaveBeenCalledWith({ keyword: 'harbor' });
  expect(goBack).toHaveBeenCalledTimes(1);
});

it('a failed search keeps the word in the box and shows the empty state', async () => {
  const { result, onSearchResultOrg } = await openSearch();
  // The rejection replaces one call on `ApiClient` itself, so nothing reaches the back end. That
  // is why `searches()` is still empty at the end, despite the submit.
  jest.spyOn(ApiClient, 'organizerList').mockRejectedValueOnce(new ApiError('network', 'offline'));
  await submit(result, 'northwind');

  expect(result.current.word).toBe('northwind');
  expect(result.current.showEmpty).toBe(true);
  expect(onSearchResultOrg).not.toHaveBeenCalled();
  expect(goBack).not.toHaveBeenCalled();

  // The × empties the box and hides the empty state, asking nothing.
  act(() => result.current.handlePressCloseSearch());
  expect(result.current.word).toBe('');
  expect(result.current.showEmpty).toBe(false);
  expect(searches()).toEqual([]);
});
