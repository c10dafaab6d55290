import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@/api';
import type { OrganizerRecord, ProfileRecord } from '@/api/types';
import { NavigationService } from '@/app/NavigationService';
import { composedAction, fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { LocalStore } from '@/core/LocalStore';
import { isPad } from '@/core/Utilities';

import { applyOrganizerPage, organizerPageSize } from './organizerList';
import { useMounted } from '@/screens/common/useScreenTimers';
import { useSignOut } from '@/screens/common/useSignOut';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

/** State and actions of the organizer list. */
export function useOrganizerList() {
  const isMounted = useMounted();
  const [pageSize] = useState(() => organizerPageSize(isPad()));
  // Set from the first drawing: the first page is asked for as soon as the profile is read.
  const [loading, setLoadingState] = useState(true);
  // The same flag for the end-of-list handler, which may fire twice before the next drawing.
  const loadingRef = useRef(true);
  const setLoading = useCallback((value: boolean) => {
    loadingRef.current = value;
    setLoadingState(value);
  }, []);
  const [page, setPage] = useState(1);
  const [organizers, setOrganizers] = useState<OrganizerRecord[]>([]);
  const [morePages, setMorePages] = useState(false);
  const [reload, setReload] = useState(false);
  const [profile, setProfile] = useState<ProfileRecord>();
  const [searchWord, setSearchWord] = useState('');
  const [total, setTotal] = useState<number>();
  const [refreshing, setRefreshing] = useState(false);
  const signOut = useSignOut({
    confirmAction: composedAction('SignOut', 'OrganizerList', 'Click'),
  });

  useEffect(() => {
    fbAnalytics.logScreen(ScreenName.OrganizerListPage, ScreenClass.OrganizerList);
  }, []);

  const getOrganizerList = useCallback(
    async (pageNumber: number, count: number, keyword: string) => {
      setLoading(true);
      let result;
      try {
        const response = await ApiClient.organizerList({
          page: pageNumber,
          count,
          keyword,
          ids: [],
        });
        result = response.data?.result;
      } catch {
        fbAnalytics.logEvent(ElementName.OrganizerList, 'fail');
        if (isMounted()) {
          setLoading(false);
          setRefreshing(false);
        }
        return;
      }
      fbAnalytics.logEvent(ElementName.OrganizerList, 'success');
      if (!isMounted()) return;
      setLoading(false);
      setRefreshing(false);
      if (!result || typeof result !== 'object') return;
      const outcome = applyOrganizerPage([], pageNumber, count, result);
      setOrganizers((shown) => applyOrganizerPage(shown, pageNumber, count, result).organizers);
      setTotal(outcome.total);
      setMorePages(outcome.morePages);
    },
    [isMounted, setLoading],
  );

  // Reload rule: on opening and whenever the page, the reload signal or the search word changes.
  useEffect(() => {
    void (async () => {
      const stored = await LocalStore.getProfile();
      if (!isMounted()) return;
      setProfile(stored);
      void getOrganizerList(page, pageSize, searchWord);
    })();
  }, [page, reload, searchWord, pageSize, getOrganizerList, isMounted]);

  /**
   * Asks the reload rule for page 1 again. The loading flag goes up at once, so the empty state
   * does not flash between emptied rows and the load starting.
   */
  const reloadFirstPage = useCallback(() => {
    setLoading(true);
    setPage(1);
    setReload((flag) => !flag);
  }, [setLoading]);

  /** The organizer search found organizers for `keyword`: list those, from page 1. */
  const onSearchResultOrg = useCallback(
    ({ keyword }: { keyword: string }) => {
      if (!keyword) return;
      setOrganizers([]);
      setSearchWord(keyword);
      reloadFirstPage();
    },
    [reloadFirstPage],
  );

  const handlePressSearch = useCallback(() => {
    fbAnalytics.logEvent(ElementName.SearchOrganizer, '');
    NavigationService.navigate('SearchOrganizerList', { onSearchResultOrg });
  }, [onSearchResultOrg]);

  const handlePressClearAll = useCallback(() => {
    fbAnalytics.logEvent(ElementName.ClearFilterAll, '');
    setSearchWord('');
    setOrganizers([]);
    reloadFirstPage();
  }, [reloadFirstPage]);

  const handlePressOrganizer = useCallback((organizer: OrganizerRecord) => {
    fbAnalytics.logEvent(ElementName.EventList, '');
    NavigationService.navigate('EventList', { organizerID: organizer.organizerID });
  }, []);

  const handleLoadMore = useCallback(() => {
    if (!morePages || loadingRef.current) return;
    // Counted as loading from here, so a second end-of-list call cannot skip a page.
    setLoading(true);
    setPage((current) => current + 1);
  }, [morePages, setLoading]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reloadFirstPage();
  }, [reloadFirstPage]);

  return {
    pageSize,
    loading,
    page,
    organizers,
    morePages,
    profile,
    searchWord,
    total,
    refreshing,
    signOut,
    onSearchResultOrg,
    handlePressSearch,
    handlePressClearAll,
    handlePressOrganizer,
    handleLoadMore,
    onRefresh,
  };
}
