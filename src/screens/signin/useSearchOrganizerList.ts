import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@/api';
import { NavigationService } from '@/app/NavigationService';
import { ORGANIZER_RECENT_SEARCH } from '@/core/AppConstants';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { saveRecentSearchOrg } from '@/core/Utilities';
import { useRecentWords } from '@/ui';

import { useMounted } from '@/screens/common/useScreenTimers';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

/**
 * The organizer search: finds out whether a word matches any organizer and, when it does, hands
 * the word to the organizer list and closes.
 */
export function useSearchOrganizerList(onSearchResultOrg?: (found: { keyword: string }) => void) {
  const isMounted = useMounted();
  const [word, setWordState] = useState('');
  const wordRef = useRef('');
  // Set once a word has been handed over: the screen is closing, later answers change nothing.
  const handedOver = useRef(false);
  const [loading, setLoading] = useState(false);
  const [page, setPage] = useState(1);
  const [searched, setSearched] = useState(false);
  const [reload, setReload] = useState(false);
  const recents = useRecentWords(ORGANIZER_RECENT_SEARCH);
  const { readWords } = recents;

  const setWord = useCallback((text: string) => {
    wordRef.current = text;
    setWordState(text);
  }, []);

  useEffect(() => {
    fbAnalytics.logScreen(ScreenName.SearchOrganizerPage, ScreenClass.SearchOrganizer);
  }, []);

  const getOrganizerList = useCallback(
    async (pageNumber: number, keyword: string) => {
      if (keyword === '') return;
      setLoading(true);
      let found = false;
      try {
        const response = await ApiClient.organizerList({
          page: pageNumber,
          count: 99,
          keyword,
          ids: [],
        });
        const list = response.data?.result?.organizerList;
        found = Array.isArray(list) && list.length > 0;
      } catch {
        fbAnalytics.logEvent(ElementName.OrganizerList, 'fail');
        if (isMounted()) setLoading(false);
        return;
      }
      fbAnalytics.logEvent(ElementName.OrganizerList, 'success');
      if (!isMounted() || handedOver.current) return;
      setLoading(false);
      if (found) {
        handedOver.current = true;
        onSearchResultOrg?.({ keyword });
        NavigationService.goBack();
      }
    },
    [isMounted, onSearchResultOrg],
  );

  // Reload rule: read the recents and search the word in the box (nothing for an empty box).
  useEffect(() => {
    void readWords();
    void getOrganizerList(page, wordRef.current);
  }, [page, reload, readWords, getOrganizerList]);

  const handleSubmit = useCallback(() => {
    const keyword = wordRef.current;
    void saveRecentSearchOrg(keyword);
    setPage(1);
    setSearched(true);
    void getOrganizerList(1, keyword);
  }, [getOrganizerList]);

  const handlePressCloseSearch = useCallback(() => {
    fbAnalytics.logEvent(ElementName.CloseSearch, '');
    setWord('');
    setPage(1);
    setSearched(false);
    setReload((flag) => !flag);
  }, [setWord]);

  const handlePressClearAll = useCallback(async () => {
    fbAnalytics.logEvent(ElementName.ClearSearch, '');
    await recents.clearWords();
    if (!isMounted()) return;
    setPage(1);
    setReload((flag) => !flag);
  }, [isMounted, recents]);

  const handlePressRecent = useCallback(
    (recent: string) => {
      fbAnalytics.logEvent(ElementName.SearchOrganizer, recent);
      setWord(recent);
      setPage(1);
      setSearched(true);
      setReload((flag) => !flag);
    },
    [setWord],
  );

  return {
    word,
    setWord,
    loading,
    recentWords: recents.words,
    showEmpty: !loading && searched,
    handleSubmit,
    handlePressCloseSearch,
    handlePressClearAll,
    handlePressRecent,
  };
}
