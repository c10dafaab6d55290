import { ApiClient } from '@/api';
import type { AccessListResult } from '@/api/types';
import type { HandSearchWord } from '@/navigation/routes';
import { ACCESS_RECENT_SEARCH } from '@/core/AppConstants';
import { GAConstance } from '@/core/GAConstance';
import { useRecentSearch } from '@/screens/common/useRecentSearch';
import { useScreenView } from '@/hooks/useScreenView';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

/** How many access points a search asks for: only whether it finds one is read. */
export const SEARCH_ACCESS_COUNT = 99;

/** The back end names the found points `listAccess` (and `lists`); either one found counts. */
export const findsAccessPoint = (result: AccessListResult | undefined): boolean =>
  (result?.listAccess?.length ?? 0) > 0 || (result?.lists?.length ?? 0) > 0;

/**
 * The access point search: asks whether a word finds any access point of the event and, when it
 * does, hands the word to the access point list and closes.
 */
export function useSearchAccess(eventID: string, onSearchResultAccess?: HandSearchWord) {
  useScreenView(ScreenName.SearchAccessPage, ScreenClass.SearchAccess);

  return useRecentSearch({
    storageKey: ACCESS_RECENT_SEARCH,
    search: (keyword) =>
      ApiClient.accessList({
        page: 1,
        count: SEARCH_ACCESS_COUNT,
        keyword,
        eventID,
        sortBy: '',
        multiFilterTypes: '',
      }),
    report: () => ({ action: ElementName.AccessList }),
    recentAction: ElementName.SearchAccess,
    handOver: (response, keyword) => {
      if (!findsAccessPoint(response.data?.result)) return false;
      onSearchResultAccess?.({ keyword });
      return true;
    },
  });
}
