import { useCallback, useEffect, useState } from 'react';

import { ApiClient } from '@/api';
import type { EventRecord, OrganizerRecord, ProfileRecord } from '@/api/types';
import { NavigationService } from '@/app/NavigationService';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { LocalStore } from '@/core/LocalStore';
import { useMounted } from '@/screens/signin/useScreenTimers';
import { useSignOut } from '@/screens/signin/useSignOut';

import { applyEventPage, EVENT_PAGE_SIZE } from './eventList';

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

  const getOrganizerInfo = useCallback(async () => {
    try {
      const response = await ApiClient.organizerInfo({ organizerID: organizerID ?? '' });
      fbAnalytics.logEvent(ElementName.OrganizerList, organizerID ?? '');
      const result = response.data?.result;
      if (isMounted() && result && typeof result === 'object') setOrganizer(result);
    } catch {
      fbAnalytics.logEvent(ElementName.OrganizerList, 'fail');
      if (!isMounted()) return;
      setFirstLoad(false);
      setRefreshing(false);
    }
  }, [isMounted, organizerID]);

  const getEventList = useCallback(
    async (pageNumber: number) => {
      let received: EventRecord[] | undefined;
      try {
        const response = await ApiClient.eventList({
          page: pageNumber,
          count: EVENT_PAGE_SIZE,
          keyword: '',
          organizerID: organizerID ?? '',
          sortBy: 'status_date_asc',
        });
        const list = response.data?.result?.eventList;
        received = Array.isArray(list) ? list : undefined;
      } catch {
        fbAnalytics.logEvent(ElementName.EventList, 'fail');
        if (!isMounted()) return;
        setFirstLoad(false);
        setRefreshing(false);
        return;
      }
      fbAnalytics.logEvent(ElementName.EventList, 'success');
      if (!isMounted()) return;
      setFirstLoad(false);
      setRefreshing(false);
      const outcome = applyEventPage([], pageNumber, received);
      setMorePages(outcome.morePages);
      if (outcome.askNextPage) {
        setPage(pageNumber + 1);
        return;
      }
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
