/*
 * Holds the organizer list's state: the stored profile, the search word and a paged list whose
 * loader queries the API. A word arrives through the `organizerSearchWord` signal, or is emptied
 * by the clear action; both store it and reload the list from a cleared state. The loader takes
 * the word from the render that created it, so the word and the reload belong together. Navigation
 * to the search and to an organizer's events is logged first.
 */
import { useCallback, useState } from 'react';

import { ApiClient } from '@/api';
import type { OrganizerRecord, ProfileRecord } from '@/api/types';
import { NavigationService } from '@/navigation/NavigationService';
import { useSignal } from '@/navigation/screenSignals';
import { composedAction, fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { LocalStore } from '@/core/LocalStore';
import { isPad } from '@/core/Utilities';
import { usePagedList } from '@/screens/common/usePagedList';
import { useMounted } from '@/hooks/useMounted';
import { useSignOut } from '@/screens/common/useSignOut';
import { useScreenView } from '@/hooks/useScreenView';

import { organizerPageSize, readOrganizerPage } from './organizerList';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

/** State and actions of the organizer list. */
export function useOrganizerList() {
  const isMounted = useMounted();
  const [profile, setProfile] = useState<ProfileRecord>();
  const [searchWord, setSearchWord] = useState('');
  const signOut = useSignOut({
    confirmAction: composedAction('SignOut', 'OrganizerList', 'Click'),
  });

  useScreenView(ScreenName.OrganizerListPage, ScreenClass.OrganizerList);

  // Reload rule: each load reads the profile again (the header shows it), then asks for its page.
  const list = usePagedList<OrganizerRecord>({
    pageSize: organizerPageSize(isPad()),
    report: { action: ElementName.OrganizerList },
    // `searchWord` is captured by this closure, so a reload after a word change has to run the
    // loader of the following render; an earlier one would ask with the old word.
    load: async (page, count) => {
      const stored = await LocalStore.getProfile();
      // The read is asynchronous and the screen may have gone meanwhile, hence the check. The
      // profile is set before the request, so it is shown even when the request then fails.
      if (isMounted()) setProfile(stored);
      const response = await ApiClient.organizerList({ page, count, keyword: searchWord });
      // A missing or null result yields undefined. Any truthy value, even a text, goes on to
      // `readOrganizerPage`, which has to cope with its shape.
      const result = response.data?.result;
      return result ? readOrganizerPage(result) : undefined;
    },
  });
  const { reload } = list;

  /** The organizer search found organizers for `keyword`: list those, from page 1. */
  const onSearchResultOrg = useCallback(
    ({ keyword }: { keyword: string }) => {
      // An empty word changes nothing and sends no request; going back to the full list is the job
      // of `handlePressClearAll`.
      if (!keyword) return;
      setSearchWord(keyword);
      reload({ clear: true });
    },
    [reload],
  );
  useSignal('organizerSearchWord', onSearchResultOrg);

  const handlePressSearch = useCallback(() => {
    fbAnalytics.logEvent(ElementName.SearchOrganizer, '');
    NavigationService.navigate('SearchOrganizerList');
  }, []);

  const handlePressClearAll = useCallback(() => {
    fbAnalytics.logEvent(ElementName.ClearFilterAll, '');
    setSearchWord('');
    reload({ clear: true });
  }, [reload]);

  const handlePressOrganizer = useCallback((organizer: OrganizerRecord) => {
    fbAnalytics.logEvent(ElementName.EventList, '');
    NavigationService.navigate('EventList', { organizerID: organizer.organizerID });
  }, []);

  return {
    list,
    pageSize: list.pageSize,
    loading: list.loading,
    page: list.page,
    organizers: list.rows,
    morePages: list.morePages,
    profile,
    searchWord,
    total: list.total,
    refreshing: list.refreshing,
    signOut,
    onSearchResultOrg,
    handlePressSearch,
    handlePressClearAll,
    handlePressOrganizer,
    handleLoadMore: list.loadMore,
    onRefresh: list.refresh,
  };
}
