import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@/api';
import type { EventRecord, OrganizerRecord, ProfileRecord } from '@/api/types';
import { NavigationService } from '@/app/NavigationService';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { LocalStore } from '@/core/LocalStore';
import { useMounted } from '@/screens/common/useScreenTimers';
import { useSignOut } from '@/screens/common/useSignOut';

import { applyEventPage, EVENT_PAGE_SIZE, MAX_SKIPPED_PAGES } from './eventList';
import { isRecord, readOrganizer } from './eventRecords';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

/** State and actions of one organizer's event list. */
export function useEventList(organizerID: string | undefined) {
  const isMounted = useMounted();
  const [page, setPage] = useState(1);
  const [events, setEvents] = useState<EventRecord[]>([]);
  const [morePages, setMorePages] = useState(false);
  const [firstLoad, setFirstLoad] = useState(true);
  const [reload, setReload] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [profile, setProfile] = useState<ProfileRecord>();
  const [organizer, setOrganizer] = useState<OrganizerRecord>();
  const signOut = useSignOut();

  useEffect(() => {
    fbAnalytics.logScreen(ScreenName.EventListPage, ScreenClass.EventList);
  }, []);

  // A pull-to-refresh starts over: answers to the loads before it are no longer applied.
  const generation = useRef(0);
  // Pages in a row that held nothing published.
  const skipped = useRef(0);

  const getOrganizerInfo = useCallback(async () => {
    try {
      const response = await ApiClient.organizerInfo({ organizerID: organizerID ?? '' });
      fbAnalytics.logEvent(ElementName.OrganizerList, organizerID ?? '');
      const result = readOrganizer(response.data?.result);
      if (isMounted() && result) setOrganizer(result);
    } catch {
      fbAnalytics.logEvent(ElementName.OrganizerList, 'fail');
      if (!isMounted()) return;
      setFirstLoad(false);
      setRefreshing(false);
    }
  }, [isMounted, organizerID]);

  const getEventList = useCallback(
    async (pageNumber: number) => {
      const started = generation.current;
      const current = () => isMounted() && started === generation.current;
      let received: unknown;
      try {
        const response = await ApiClient.eventList({
          page: pageNumber,
          count: EVENT_PAGE_SIZE,
          keyword: '',
          organizerID: organizerID ?? '',
          sortBy: 'status_date_asc',
        });
        const result: unknown = response.data?.result;
        received = isRecord(result) ? result.eventList : undefined;
      } catch {
        fbAnalytics.logEvent(ElementName.EventList, 'fail');
        if (!current()) return;
        setFirstLoad(false);
        setRefreshing(false);
        return;
      }
      fbAnalytics.logEvent(ElementName.EventList, 'success');
      if (!current()) return;
      setFirstLoad(false);
      setRefreshing(false);
      const outcome = applyEventPage([], pageNumber, received);
      if (outcome.askNextPage) {
        skipped.current += 1;
        if (skipped.current <= MAX_SKIPPED_PAGES) {
          setMorePages(outcome.morePages);
          setPage(pageNumber + 1);
          return;
        }
        setMorePages(false);
        return;
      }
      skipped.current = 0;
      setMorePages(outcome.morePages);
      setEvents((shown) => applyEventPage(shown, pageNumber, received).events);
    },
    [isMounted, organizerID],
  );

  // Load: on opening, on every page change and on every pull-to-refresh.
  useEffect(() => {
    void (async () => {
      const stored = await LocalStore.getProfile();
      if (!isMounted()) return;
      setProfile(stored);
      void getOrganizerInfo();
      void getEventList(page);
    })();
  }, [page, reload, getOrganizerInfo, getEventList, isMounted]);

  const handleLoadMore = useCallback(() => {
    if (morePages && !firstLoad) setPage((current) => current + 1);
  }, [firstLoad, morePages]);

  const onRefresh = useCallback(() => {
    generation.current += 1;
    skipped.current = 0;
    setRefreshing(true);
    setPage(1);
    setReload((flag) => !flag);
  }, []);

  const handlePressEvent = useCallback((event: EventRecord) => {
    fbAnalytics.logEvent(ElementName.EventDetail, '');
    NavigationService.navigate('EventDetail', {
      eventCode: event.eventCode,
      eventName: event.eventName,
    });
  }, []);

  return {
    events,
    morePages,
    firstLoad,
    refreshing,
    profile,
    organizer,
    signOut,
    handleLoadMore,
    onRefresh,
    handlePressEvent,
  };
}
