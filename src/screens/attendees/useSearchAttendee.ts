import { ApiClient } from '@/api';
import type { HandSearchWord } from '@/navigation/routes';
import { ATTENDEE_RECENT_SEARCH } from '@/core/AppConstants';
import { GAConstance } from '@/core/GAConstance';
import { useRecentSearch } from '@/screens/common/useRecentSearch';
import { useScreenView } from '@/hooks/useScreenView';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

/** How many attendees a search asks for: only the count of the answer is read. */
export const SEARCH_COUNT = 99;

/** Hands a word to the attendee list; the list reloads with it. */
export type HandWord = HandSearchWord;

/**
 * The attendee search: asks whether a word finds anyone, hands every searched word to the
 * attendee list (which shows what it finds) and closes when it finds at least one attendee.
 */
export function useSearchAttendee(eventID: string, onSearchResult?: HandWord, keyword?: string) {
  useScreenView(ScreenName.SearchAttendeePage, ScreenClass.SearchAttendee);

  return useRecentSearch({
    storageKey: ATTENDEE_RECENT_SEARCH,
    initialWord: keyword,
    initialLoading: true,
    search: (word) =>
      ApiClient.attendeesList({
        page: 1,
        count: SEARCH_COUNT,
        keyword: word,
        eventID,
        startDate: '',
        endDate: '',
        multiFilterCheckin: '',
      }),
    report: (word) => ({ action: ElementName.SearchAttendee, success: word }),
    handOver: (answer, word) => {
      onSearchResult?.({ keyword: word });
      return (answer.data.result?.total ?? 0) > 0;
    },
    onClose: () => onSearchResult?.({ keyword: '' }),
    loadingOnClose: true,
  });
}
