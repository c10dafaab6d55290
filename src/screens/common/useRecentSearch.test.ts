/*
 * Drives the recent-search hook with searches whose answers the test releases by hand. A word
 * given at the start, submitted or pressed as a recent one starts a search; its answer goes to
 * `handOver`, whose result decides between closing the screen through `goBack` and showing the
 * empty state. Navigation and analytics are spied on, so closings and reported words can be
 * checked.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { fbAnalytics } from '@/core/fbAnalytics';

import { useRecentSearch, type RecentSearchOptions } from './useRecentSearch';

const KEY = 'TEST_RECENT_SEARCH';

/** A search whose answers the test hands out. */
function scriptedSearch() {
  // Kept in the order of searching, so two searches can be in flight and answered separately.
  const calls: { word: string; answer(total: number): Promise<void> }[] = [];
  const search = (word: string) =>
    new Promise<number>((resolve) => {
      calls.push({ word, answer: (total) => act(async () => resolve(total)) });
    });
  return { search, calls };
}

let goBack: jest.SpyInstance;
let logEvent: jest.SpyInstance;
beforeEach(() => {
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  logEvent = jest.spyOn(fbAnalytics, 'logEvent').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

function open(
  script: ReturnType<typeof scriptedSearch>,
  options: Partial<RecentSearchOptions<number>> = {},
) {
  const handedOver: string[] = [];
  const view = renderHook(() =>
    useRecentSearch<number>({
      storageKey: KEY,
      search: script.search,
      report: (word) => ({ action: 'SearchAttendee', success: word }),
      // Returning true closes the screen; a total of 0 returns false, which keeps it open with the
      // empty state.
      handOver: (total, word) => {
        handedOver.push(word);
        return total > 0;
      },
      ...options,
    }),
  );
  return { ...view, handedOver };
}

it('a given word is searched at once; loading from the start hides the empty state until it answers', async () => {
  const script = scriptedSearch();
  const { result, handedOver } = open(script, { initialWord: 'QR-1', initialLoading: true });
  expect(result.current).toMatchObject({ word: 'QR-1', loading: true, showEmpty: false });
  await waitFor(() => expect(script.calls.map((c) => c.word)).toEqual(['QR-1']));
  await script.calls[0].answer(2);
  expect(handedOver).toEqual(['QR-1']);
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(logEvent).toHaveBeenCalledWith('SearchAttendee', 'QR-1');
});

it('after the hand-over, a later answer changes nothing and closes nothing more', async () => {
  const script = scriptedSearch();
  const { result, handedOver } = open(script);
  act(() => result.current.setWord('first'));
  act(() => result.current.handleSubmit());
  act(() => result.current.setWord('second'));
  act(() => result.current.handleSubmit());
  await waitFor(() => expect(script.calls).toHaveLength(2));
  // Both searches are in flight. The first total of 1 hands over and closes; the second would also
  // pass `total > 0`, so only the finished hand-over holds it back.
  await script.calls[0].answer(1);
  await script.calls[1].answer(1);
  expect(handedOver).toEqual(['first']);
  expect(goBack).toHaveBeenCalledTimes(1);
});

it('the × runs the close step, can keep loading up, and searches nothing', async () => {
  const script = scriptedSearch();
  const onClose = jest.fn();
  const { result } = open(script, { onClose, loadingOnClose: true });
  act(() => result.current.setWord('nobody'));
  act(() => result.current.handleSubmit());
  await waitFor(() => expect(script.calls).toHaveLength(1));
  await script.calls[0].answer(0);
  expect(result.current.showEmpty).toBe(true);

  act(() => result.current.handlePressCloseSearch());
  expect(onClose).toHaveBeenCalledTimes(1);
  // The × clears the word, and with `loadingOnClose` it leaves `loading` up, so the empty state
  // left by the 0 answer is hidden.
  expect(result.current).toMatchObject({ word: '', loading: true, showEmpty: false });
  expect(script.calls).toHaveLength(1);
});

it('a recent word press reports the word when asked to', async () => {
  const script = scriptedSearch();
  const { result } = open(script, { recentAction: 'SearchAccess' });
  act(() => result.current.handlePressRecent('gate'));
  await waitFor(() => expect(script.calls.map((c) => c.word)).toEqual(['gate']));
  // Reported under `recentAction` with the pressed word while the search is still unanswered, so
  // it is separate from the `report` of a finished search.
  expect(logEvent).toHaveBeenCalledWith('SearchAccess', 'gate');
});
