/*
 * Loads one organizer's events page by page together with the organizer's own details, and hands a
 * screen the resulting state and actions. Paging, rows and refresh live in usePagedList; its load
 * callback reads the stored profile, starts the organizer request without waiting, then fetches
 * and reads the page. The organizer keeps separate state, so its failure leaves the rows alone.
 * The first load counts as over when the list has answered or the organizer has failed, whichever
 * comes first.
 */
import { useCallback, useState } from 'react';

import { ApiClient } from '@/api';
import type { EventRecord, OrganizerRecord, ProfileRecord } from '@/api/types';
import { NavigationService } from '@/navigation/NavigationService';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { LocalStore } from '@/core/LocalStore';
import { usePagedList } from '@/screens/common/usePagedList';
import { failureText, isSignInRefused } from '@/screens/common/failureText';
import { useRequest } from '@/screens/common/useRequest';
import { useSignOut } from '@/screens/common/useSignOut';
import { useScreenView } from '@/hooks/useScreenView';

import { EVENT_PAGE_SIZE, readEventPage } from './eventList';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

/** State and actions of one organizer's event list. */
export function useEventList(organizerID: string | undefined) {
  const { run, isMounted } = useRequest();
  const [profile, setProfile] = useState<ProfileRecord>();
  const [organizer, setOrganizer] = useState<OrganizerRecord>();
  // A failed organizer ends the first load too.
  const [organizerFailed, setOrganizerFailed] = useState(false);
  // Why the latest organizer load failed (said under the organizer line, with "Try again").
  const [organizerFailure, setOrganizerFailure] = useState<string>();
  const signOut = useSignOut();

  useScreenView(ScreenName.EventListPage, ScreenClass.EventList);

  const getOrganizerInfo = useCallback(async () => {
    const result = await run(() => ApiClient.organizerInfo({ organizerID: organizerID ?? '' }), {
      report: { action: ElementName.OrganizerList, success: organizerID ?? '' },
    });
    // With no result from run, all organizer state stays as it was.
    if (!result) return;
    if (!result.ok) {
      setOrganizerFailed(true);
      // A refused sign-in gets no text here, but it still marks the organizer as failed and so
      // ends the first load.
      if (!isSignInRefused(result.error)) setOrganizerFailure(failureText(result));
      return;
    }
    // The old failure text goes only once a load succeeds, so it stays on show while a retry is
    // running.
    setOrganizerFailure(undefined);
    // A successful answer may carry no result; the organizer already shown is then kept.
    const read = result.data.data.result;
    if (read) setOrganizer(read);
  }, [organizerID, run]);

  // Each load (opening, next page, refresh) reads the profile and asks for the organizer again,
  // beside its page.
  const list = usePagedList<EventRecord>({
    pageSize: EVENT_PAGE_SIZE,
    report: { action: ElementName.EventList },
    nextPageWhenNothingShown: true,
    load: async (page, count) => {
      const stored = await LocalStore.getProfile();
      // The screen may have gone while storage was being read, so the profile is set only if it is
      // still mounted.
      if (isMounted()) setProfile(stored);
      // Deliberately not awaited: the page request goes out at once, and a slow or failed
      // organizer cannot hold up the rows.
      void getOrganizerInfo();
      const response = await ApiClient.eventList({
        page,
        count,
        keyword: '',
        organizerID: organizerID ?? '',
        sortBy: 'status_date_asc',
      });
      return readEventPage(response.data.result);
    },
  });

  const handlePressEvent = useCallback((event: EventRecord) => {
    fbAnalytics.logEvent(ElementName.EventDetail, '');
    NavigationService.navigate('EventDetail', {
      eventCode: event.eventCode,
      eventName: event.eventName,
    });
  }, []);

  return {
    list,
    events: list.rows,
    morePages: list.morePages,
    firstLoad: !list.answered && !organizerFailed,
    refreshing: list.refreshing,
    profile,
    organizer,
    organizerFailure,
    retryOrganizer: getOrganizerInfo,
    signOut,
    handleLoadMore: list.loadMore,
    onRefresh: list.refresh,
    handlePressEvent,
  };
}
