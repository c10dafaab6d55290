import { ApiClient } from '@/api';
import { ORGANIZER_RECENT_SEARCH } from '@/core/AppConstants';
import { GAConstance } from '@/core/GAConstance';
import { useRecentSearch } from '@/screens/common/useRecentSearch';
import { useScreenView } from '@/hooks/useScreenView';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

/**
 * The organizer search: finds out whether a word matches any organizer and, when it does, hands
 * the word to the organizer list and closes.
 */
export function useSearchOrganizerList(onSearchResultOrg?: (found: { keyword: string }) => void) {
  useScreenView(ScreenName.SearchOrganizerPage, ScreenClass.SearchOrganizer);

  return useRecentSearch({
    storageKey: ORGANIZER_RECENT_SEARCH,
    search: (keyword) => ApiClient.organizerList({ page: 1, count: 99, keyword }),
    report: () => ({ action: ElementName.OrganizerList }),
    recentAction: ElementName.SearchOrganizer,
    // The availability rule does not apply here: any organizer found hands the word over.
    handOver: (response, keyword) => {
      if ((response.data.result?.organizerList ?? []).length === 0) return false;
      onSearchResultOrg?.({ keyword });
      return true;
    },
  });
}
