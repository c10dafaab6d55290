import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { saveRecentSearch } from '@/core/Utilities';
import { type BaseInputHandle, useRecentWords } from '@/ui';

import { useLatest, useLatestState } from '@/hooks/useLatest';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import { useRequest, type RequestReport } from './useRequest';

const { ElementName } = GAConstance;

/** The search box takes the keyboard focus this long after the screen comes to the front. */
export const SEARCH_FOCUS_DELAY_MS = 500;

export type RecentSearchOptions<T> = {
  /** Where the recent words are kept, as the record {list}. */
  storageKey: string;
  /** A word to put in the box and search at once. */
  initialWord?: string;
  /** Loading from the start, so nothing shows as empty before a first search has answered. */
  initialLoading?: boolean;
  /** Asks the back end about a word (never called for an empty one). */
  search: (word: string) => Promise<T>;
  /** The analytics action each search reports. */
  report: (word: string) => RequestReport;
  /**
   * Reads a search's answer: hands the word over to the opener when it should, and answers true
   * when the screen closes now. Once it has, later answers change nothing.
   */
  handOver: (answer: T, word: string) => boolean;
  /** The analytics action a press on a recent word reports, with the word as its detail. */
  recentAction?: string;
  /** Runs when the × empties the box, before the reload (e.g. telling the opener). */
  onClose?: () => void;
  /** The × raises the loading flag (kept up until a word is searched again). */
  loadingOnClose?: boolean;
};

/**
 * A search screen with recent words: the word in the box, the recents under a storage key, the
 * search itself, the hand-over to the list that opened the screen, and the × / "Clear All" /
 * recent-word handlers. Pairs with the kit's `RecentSearch` view:
 *
 *   const search = useRecentSearch({ storageKey: ACCESS_RECENT_SEARCH, search: ..., handOver: ... });
 *   const inputRef = useSearchBoxFocus();
 *   <RecentSearch ref={inputRef} {...recentSearchProps(search)} />
 */
export function useRecentSearch<T>(options: RecentSearchOptions<T>) {
  const { storageKey, initialWord = '', initialLoading = false } = options;
  const latest = useLatest(options);

  const [word, setWord, wordRef] = useLatestState(initialWord);
  const [loading, setLoading] = useState(initialLoading);
  const [searched, setSearched] = useState(false);
  const [reload, setReload] = useState(0);
  // Set once a word has been handed over: the screen is closing, later answers change nothing.
  const handedOver = useRef(false);
  // The search's own loading flag stays: the × may raise it until a word is searched again.
  const { run, isMounted } = useRequest();
  const recents = useRecentWords(storageKey);
  const { readWords, clearWords } = recents;

  const searchWord = useCallback(
    async (keyword: string) => {
      if (keyword === '') return;
      setLoading(true);
      const { search, report } = latest.current;
      const result = await run(() => search(keyword), { report: report(keyword) });
      if (!result || handedOver.current) return;
      setLoading(false);
      if (!result.ok) return;
      if (latest.current.handOver(result.data, keyword)) {
        handedOver.current = true;
        NavigationService.goBack();
      }
    },
    [latest, run],
  );

  // Reload rule: read the recents and search the word in the box (nothing for an empty box).
  useEffect(() => {
    void readWords();
    void searchWord(wordRef.current);
  }, [reload, readWords, searchWord, wordRef]);

  const handleSubmit = useCallback(() => {
    const keyword = wordRef.current;
    void saveRecentSearch(storageKey, keyword);
    setSearched(true);
    void searchWord(keyword);
  }, [searchWord, storageKey, wordRef]);

  const handlePressCloseSearch = useCallback(() => {
    fbAnalytics.logEvent(ElementName.CloseSearch, '');
    latest.current.onClose?.();
    if (latest.current.loadingOnClose) setLoading(true);
    setWord('');
    setSearched(false);
    setReload((n) => n + 1);
  }, [latest, setWord]);

  const handlePressClearAll = useCallback(async () => {
    fbAnalytics.logEvent(ElementName.ClearSearch, '');
    await clearWords();
    if (!isMounted()) return;
    setReload((n) => n + 1);
  }, [clearWords, isMounted]);

  const handlePressRecent = useCallback(
    (recent: string) => {
      const { recentAction } = latest.current;
      if (recentAction) fbAnalytics.logEvent(recentAction, recent);
      setWord(recent);
      setSearched(true);
      setReload((n) => n + 1);
    },
    [latest, setWord],
  );

  return {
    word,
    setWord,
    loading,
    searched,
    recentWords: recents.words,
    showEmpty: !loading && searched,
    handleSubmit,
    handlePressCloseSearch,
    handlePressClearAll,
    handlePressRecent,
  };
}

export type RecentSearchController = ReturnType<typeof useRecentSearch>;

/** The props of the kit's `RecentSearch` view, from the search's controller. */
export function recentSearchProps(search: RecentSearchController) {
  return {
    value: search.word,
    onChangeText: search.setWord,
    onSubmit: search.handleSubmit,
    onPressClose: search.handlePressCloseSearch,
    recents: search.recentWords,
    onPressRecent: search.handlePressRecent,
    onPressClearAll: search.handlePressClearAll,
    showEmpty: search.showEmpty,
  };
}

/** The search box's handle: it takes the keyboard focus each time the screen comes to the front. */
export function useSearchBoxFocus() {
  const inputRef = useRef<BaseInputHandle>(null);
  const { later } = useScreenTimers();
  useFocusEffect(
    useCallback(() => {
      later(() => inputRef.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    }, [later]),
  );
  return inputRef;
}
