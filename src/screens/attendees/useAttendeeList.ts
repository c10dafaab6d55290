import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@/api';
import type { AttendeeRecord } from '@/api/types';
import { NavigationService } from '@/navigation/NavigationService';
import { useSignal } from '@/navigation/screenSignals';
import type { HandSearchWord } from '@/navigation/routes';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { showAlert } from '@/platform/alert';
import type { Page } from '@/screens/common/pagedList';
import { usePagedListSource } from '@/screens/common/usePagedList';
import { useLatest } from '@/hooks/useLatest';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import { useScreenView } from '@/hooks/useScreenView';

import {
  attendeeListParams,
  attendeePageSize,
  type AttendeeCounts,
  type AttendeeFilters,
  type ListAddressQuery,
  queryFromAddress,
  addressOfQuery,
  type AttendeeQuery,
  type AttendeeStatus,
  countsAfter,
  NO_FILTERS,
  pickEndDate,
  pickStartDate,
  readAttendeePage,
  removePeriodChip,
  removeStatusChip,
  saveFilterRefusal,
  type SharedTexts,
  toggleStatus,
} from './attendeeList';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

/** Pause after the filter sheet closed before the address follows the list (its closing). */
const ADDRESS_AFTER_SHEET_MS = 300;

/** Pause between the filter sheet and a calendar pop-up, either way. */
export const CALENDAR_DELAY_MS = 1000;

export type PeriodField = 'start' | 'end';

/**
 * The attendee list of one event: paged rows, the search word the search screens hand over, the
 * status and period filters with their sheet and calendars, and the two counts. The rows are
 * loaded by the shared paged list; a reload uses the word and filters current at that moment,
 * and an answer of a load that is no longer current changes nothing.
 */
export function useAttendeeList(
  eventID: string,
  fromAddress: ListAddressQuery = {},
  onAddressQuery?: (query: ListAddressQuery) => void,
) {
  const { later } = useScreenTimers();
  // The word and applied filters the list opens with (a reloaded page's, from its address).
  const [opening] = useState(() => queryFromAddress(fromAddress));
  const [keyword, setKeywordState] = useState(opening.keyword);
  const [filters, setFiltersState] = useState<AttendeeFilters>(opening.filters);
  const [filterApplied, setFilterApplied] = useState(opening.filterApplied);
  const [counts, setCounts] = useState<AttendeeCounts>({});
  const [sheetVisible, setSheetVisible] = useState(false);
  const [calendar, setCalendar] = useState<PeriodField>();

  // What the next load asks for, changed at once by every handler so a reload that follows in
  // the same turn sends it.
  const query = useRef({ keyword: opening.keyword, filters: opening.filters });
  const setKeyword = useCallback((word: string) => {
    query.current = { ...query.current, keyword: word };
    setKeywordState(word);
  }, []);
  const setFilters = useCallback((next: AttendeeFilters) => {
    query.current = { ...query.current, filters: next };
    setFiltersState(next);
  }, []);

  // The texts the rows hold alike, kept once for the whole list.
  const [shared] = useState<SharedTexts>(() => new Map());
  const load = useCallback(
    async (page: number, count: number, current: typeof query.current) => {
      const asked: AttendeeQuery = { page, count, ...current };
      const response = await ApiClient.attendeesList(attendeeListParams(eventID, asked));
      return readAttendeePage(asked, response.data.result, shared);
    },
    [eventID, shared],
  );

  // The header count follows the word each answered page was asked with.
  const onPage = useCallback(
    (page: Page<AttendeeRecord>, _pageNumber: number, asked: typeof query.current) => {
      setCounts((current) => {
        const next = countsAfter(current, asked.keyword, page.total);
        const same =
          next.headerTotal === current.headerTotal && next.resultTotal === current.resultTotal;
        return same ? current : next;
      });
    },
    [],
  );

  const readQuery = useCallback(() => query.current, []);
  // The screen is not drawn again for every page: the list's own view draws the rows.
  const list = usePagedListSource({
    pageSize: attendeePageSize(),
    query: readQuery,
    load,
    onPage,
    report: { action: ElementName.AttendeeList },
  });
  const { reload } = list;

  useScreenView(ScreenName.AttendeeListPage, ScreenClass.AttendeeList);

  // Search row

  /** What the search screens hand back: the list shows the attendees the word finds. */
  const onSearchResult = useCallback<HandSearchWord>(
    ({ keyword }) => {
      setKeyword(keyword);
      reload({ clear: true });
    },
    [reload, setKeyword],
  );
  useSignal('attendeeSearchWord', onSearchResult);

  const handlePressSearch = useCallback(() => {
    fbAnalytics.logEvent(ElementName.SearchAttendee, '');
    NavigationService.navigate('SearchAttendee', { eventID });
  }, [eventID]);

  const handlePressSearchByQRCode = useCallback(() => {
    fbAnalytics.logEvent(ElementName.SearchByQRCode, '');
    NavigationService.navigate('SearchByQRCode', { eventID });
  }, [eventID]);

  const handlePressCloseSearch = useCallback(() => {
    fbAnalytics.logEvent(ElementName.CloseSearch, '');
    setKeyword('');
    reload({ clear: true });
  }, [reload, setKeyword]);

  // Filter sheet

  const handlePressFilter = useCallback(() => {
    fbAnalytics.logEvent(ElementName.FilterAttendee, '');
    setSheetVisible(true);
  }, []);

  const closeSheet = useCallback(() => setSheetVisible(false), []);

  const handlePressStatus = useCallback(
    (value: AttendeeStatus) => {
      const current = query.current.filters;
      setFilters({
        ...current,
        multiFilterCheckin: toggleStatus(current.multiFilterCheckin, value),
      });
    },
    [setFilters],
  );

  const handlePressPeriodField = useCallback(
    (field: PeriodField) => {
      setSheetVisible(false);
      later(() => setCalendar(field), CALENDAR_DELAY_MS);
    },
    [later],
  );

  /** A tap beside the calendar: it closes, nothing changes, the sheet stays closed. */
  const closeCalendar = useCallback(() => setCalendar(undefined), []);

  const handlePickDay = useCallback(
    (day: string) => {
      const current = query.current.filters;
      if (calendar === 'start') {
        setFilters(pickStartDate(current, day));
      } else if (calendar === 'end') {
        const picked = pickEndDate(current, day);
        if (picked.refusal) {
          showAlert(picked.refusal);
          return;
        }
        setFilters(picked.filters);
      } else {
        return;
      }
      setCalendar(undefined);
      later(() => setSheetVisible(true), CALENDAR_DELAY_MS);
    },
    [calendar, later, setFilters],
  );

  const handlePressReset = useCallback(() => {
    fbAnalytics.logEvent(ElementName.ResetFilter, '');
    setFilterApplied(false);
    setFilters(NO_FILTERS);
    reload();
    setSheetVisible(false);
  }, [reload, setFilters]);

  const handlePressSave = useCallback(() => {
    fbAnalytics.logEvent(ElementName.SaveFilter, '');
    const refusal = saveFilterRefusal(query.current.filters);
    if (refusal) {
      showAlert(refusal);
      return;
    }
    setFilterApplied(true);
    setCounts((current) => ({ ...current, resultTotal: undefined }));
    reload({ clear: true });
    setSheetVisible(false);
  }, [reload]);

  // Result block

  const handlePressRemoveStatus = useCallback(
    (value: AttendeeStatus) => {
      fbAnalytics.logEvent(ElementName.ClearFilter, '');
      const removed = removeStatusChip(query.current.filters, value);
      setFilters(removed.filters);
      if (!removed.filterApplied) setFilterApplied(false);
      reload({ clear: true });
    },
    [reload, setFilters],
  );

  const handlePressRemovePeriod = useCallback(() => {
    fbAnalytics.logEvent(ElementName.ClearFilter, '');
    const removed = removePeriodChip(query.current.filters);
    setFilters(removed.filters);
    if (!removed.filterApplied) setFilterApplied(false);
    reload({ clear: true });
  }, [reload, setFilters]);

  const handlePressClearAll = useCallback(() => {
    fbAnalytics.logEvent(ElementName.ClearFilterAll, '');
    setFilters(NO_FILTERS);
    setKeyword('');
    setFilterApplied(false);
    reload();
  }, [reload, setFilters, setKeyword]);

  // What the list shows goes into its address (`onAddressQuery`), once no sheet or calendar is
  // open and the sheet has finished closing (its own history entry is gone by then).
  const latestAddress = useLatest(onAddressQuery);
  const shownQuery = JSON.stringify(addressOfQuery(keyword, filters, filterApplied));
  const written = useRef(
    JSON.stringify(addressOfQuery(opening.keyword, opening.filters, opening.filterApplied)),
  );
  const dialogOpen = sheetVisible || calendar !== undefined;
  useEffect(() => {
    if (dialogOpen || shownQuery === written.current) return undefined;
    const timer = setTimeout(() => {
      written.current = shownQuery;
      latestAddress.current?.(JSON.parse(shownQuery) as ListAddressQuery);
    }, ADDRESS_AFTER_SHEET_MS);
    return () => clearTimeout(timer);
  }, [dialogOpen, latestAddress, shownQuery]);

  return {
    list,
    keyword,
    filters,
    filterApplied,
    headerTotal: counts.headerTotal,
    resultTotal: counts.resultTotal,
    sheetVisible,
    calendar,
    onSearchResult,
    handlePressSearch,
    handlePressSearchByQRCode,
    handlePressCloseSearch,
    handlePressFilter,
    closeSheet,
    handlePressStatus,
    handlePressPeriodField,
    closeCalendar,
    handlePickDay,
    handlePressReset,
    handlePressSave,
    handlePressRemoveStatus,
    handlePressRemovePeriod,
    handlePressClearAll,
  };
}

export type AttendeeListController = ReturnType<typeof useAttendeeList>;
