/*
 * Keeps the query, counts and filter sheet of the access point list and turns presses into loads.
 * The query lives twice: in state for rendering and in a ref that the paged list reads when it
 * asks. Handlers that reload therefore call setQuery first and reload second. An answer passes
 * through load, which makes a page of it or gives undefined, and onPage then folds the page into
 * the counts. The sheet's type and sort handlers stop at setQuery and leave the request to Save or
 * to another load.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@/api';
import type { AccessPointRecord } from '@/api/types';
import { NavigationService } from '@/navigation/NavigationService';
import { useSignal } from '@/navigation/screenSignals';
import type { HandSearchWord } from '@/navigation/routes';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { useFailureDialog } from '@/screens/common/FailureDialog';
import type { Page } from '@/screens/common/pagedList';
import { usePagedList } from '@/screens/common/usePagedList';
import { useScreenView } from '@/hooks/useScreenView';

import {
  ACCESS_PAGE_SIZE,
  accessListParams,
  countsAfter,
  NO_ACCESS_FILTERS,
  readAccessPage,
  removeSortChip,
  removeTypeChip,
  toggleType,
  type AccessCounts,
  type AccessQuery,
  type AccessSort,
  type AccessType,
  type ChipRemoval,
} from './accessList';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

/**
 * The access points of one event: published points page by page (a page with none published
 * asks for the next at once), the search word the search screen hands over, the type and sort
 * filters with their sheet, the two counts and the failure dialog.
 */
export function useAccessList(eventID: string) {
  const [query, setQueryState] = useState<AccessQuery>(NO_ACCESS_FILTERS);
  const [filterApplied, setFilterApplied] = useState(false);
  // Both counts are undefined until an answer has been counted, which differs from a count of 0.
  const [counts, setCounts] = useState<AccessCounts>({});
  const [sheetVisible, setSheetVisible] = useState(false);
  const failure = useFailureDialog();

  // What the next load asks with, changed at once so a reload in the same turn sends it.
  const queryRef = useRef(query);
  const setQuery = useCallback((next: AccessQuery) => {
    queryRef.current = next;
    setQueryState(next);
  }, []);

  // The points shown since page 1.
  const shown = useRef(0);
  // The latest counts for load and onPage, which can then stay the same functions across renders
  // without working from old values.
  const countsRef = useRef<AccessCounts>({});

  // Takes the query as an argument and not from queryRef, so an answer is handled with the query
  // it was asked with, even if the user has changed the choices since.
  const load = useCallback(
    async (page: number, count: number, asked: AccessQuery) => {
      const response = await ApiClient.accessList(accessListParams(eventID, page, count, asked));
      const read = readAccessPage(response.data?.result);
      if (!read) {
        // No list in the answer: only the results count changes.
        countsRef.current = { ...countsRef.current, resultsCount: 0 };
        setCounts(countsRef.current);
        // The spread above keeps accessCount, so an answer without a list does not wipe the
        // event's total.
        return undefined;
      }
      return read;
    },
    [eventID],
  );

  const onPage = useCallback(
    (page: Page<AccessPointRecord>, pageNumber: number, asked: AccessQuery) => {
      // The new totals build on the points shown so far, so both refs must be written before the
      // next page is counted. With the type filter of the tests, accessCount stays 6 and
      // resultsCount becomes 3.
      const next = countsAfter(countsRef.current, asked, pageNumber, shown.current, page);
      shown.current = next.shown;
      countsRef.current = next.counts;
      setCounts(next.counts);
    },
    [],
  );

  // Never changes identity, yet gives the current query because the ref is read at the call.
  const readQuery = useCallback(() => queryRef.current, []);
  const list = usePagedList({
    pageSize: ACCESS_PAGE_SIZE,
    query: readQuery,
    load,
    onPage,
    report: { action: ElementName.AccessList },
    nextPageWhenNothingShown: true,
  });
  // Taken out so the handlers below depend on this function alone and not on the whole list
  // object.
  const { reload } = list;

  useScreenView(ScreenName.AccessListPage, ScreenClass.AccessList);

  // Every failed load says why, a moment after it ends; the points shown stay.
  const { showLater } = failure;
  // Keyed on the failure value: a render for another reason does not show the same failure again.
  useEffect(() => {
    if (list.failure) showLater(list.failure);
  }, [list.failure, showLater]);

  /** What the search screen hands back: a word found shows the points it finds. */
  const onSearchResultAccess = useCallback<HandSearchWord>(
    ({ keyword }) => {
      if (keyword === '') return;
      // Types and sort stay, so the word searches within the filter already chosen.
      setQuery({ ...queryRef.current, keyword });
      reload({ clear: true });
    },
    [reload, setQuery],
  );
  // The way back from the search screen: handlePressSearch passes it just the event, and the word
  // returns as this signal.
  useSignal('accessSearchWord', onSearchResultAccess);

  const handlePressSearch = useCallback(() => {
    fbAnalytics.logEvent(ElementName.SearchGateAccess, '');
    NavigationService.navigate('SearchAccess', { eventID });
  }, [eventID]);

  const handleCloseSearch = useCallback(() => {
    fbAnalytics.logEvent(ElementName.CloseSearch, '');
    // Drops the word only; types and sort go on filtering the list.
    setQuery({ ...queryRef.current, keyword: '' });
    reload({ clear: true });
  }, [reload, setQuery]);

  const handlePressScan = useCallback(
    (point: AccessPointRecord) => {
      fbAnalytics.logEvent(ElementName.ScanAccess, '');
      // Name and ID may be missing in a record; the scan route then gets empty strings.
      NavigationService.navigate('ScanAccess', {
        eventID,
        accessName: point.name ?? '',
        accessID: point.accessID ?? '',
      });
    },
    [eventID],
  );

  // Filter sheet: choices change nothing until "Save"; × keeps them for the next load.

  const handlePressFilter = useCallback(() => setSheetVisible(true), []);
  const closeSheet = useCallback(() => setSheetVisible(false), []);

  const handlePressType = useCallback(
    (value: AccessType) => {
      // Read from the ref and not from the rendered query, so two quick presses add up instead of
      // the second undoing the first.
      const current = queryRef.current;
      setQuery({ ...current, types: toggleType(current.types, value) });
    },
    [setQuery],
  );

  const handlePressSort = useCallback(
    (value: AccessSort) => setQuery({ ...queryRef.current, sort: value }),
    [setQuery],
  );

  const handlePressSave = useCallback(() => {
    fbAnalytics.logEvent(ElementName.SaveFilter, '');
    setFilterApplied(true);
    // The press handlers have already put the choices into queryRef, so there is nothing to copy
    // before the reload.
    reload({ clear: true });
    setSheetVisible(false);
  }, [reload]);

  const handlePressReset = useCallback(() => {
    fbAnalytics.logEvent(ElementName.ResetFilter, '');
    setFilterApplied(false);
    // The search word survives a reset, unlike with handlePressClearAll.
    setQuery({ ...queryRef.current, types: [], sort: undefined });
    reload({ clear: true });
    setSheetVisible(false);
  }, [reload, setQuery]);

  // Filter bar

  const applyRemoval = useCallback(
    (removed: ChipRemoval) => {
      fbAnalytics.logEvent(ElementName.ClearFilter, '');
      // With a sort left after the last type chip goes, the filter stays applied; it ends when the
      // sort goes too.
      if (removed.clearsFilter) setFilterApplied(false);
      setQuery(removed.query);
      reload({ clear: true });
    },
    [reload, setQuery],
  );

  const handleCloseMutiGateAccess = useCallback(
    (value: AccessType) => applyRemoval(removeTypeChip(queryRef.current, value)),
    [applyRemoval],
  );

  const handlePressCloseSortBy = useCallback(
    () => applyRemoval(removeSortChip(queryRef.current)),
    [applyRemoval],
  );

  const handlePressClearAll = useCallback(() => {
    fbAnalytics.logEvent(ElementName.ClearFilterAll, '');
    setFilterApplied(false);
    // Also empties the search word, since this is the query the screen started with.
    setQuery(NO_ACCESS_FILTERS);
    reload({ clear: true });
  }, [reload, setQuery]);

  return {
    list,
    query,
    filterApplied,
    accessCount: counts.accessCount,
    resultsCount: counts.resultsCount,
    sheetVisible,
    failure,
    onSearchResultAccess,
    handlePressSearch,
    handleCloseSearch,
    handlePressScan,
    handlePressFilter,
    closeSheet,
    handlePressType,
    handlePressSort,
    handlePressSave,
    handlePressReset,
    handleCloseMutiGateAccess,
    handlePressCloseSortBy,
    handlePressClearAll,
  };
}

/**
 * Derived from the hook, so a value added to its return appears here by itself.
 */
export type AccessListController = ReturnType<typeof useAccessList>;
