/*
 * Loads one attendee's check-in log and access log together and groups both into days for the
 * screen. A load runs on mounting, again when the event or account changes, and on each pull.
 * Failures go to the dialog state, which is returned along with the groups.
 */
import { useCallback, useEffect, useState } from 'react';

import { ApiClient } from '@/api';
import type { AttendeeRecord } from '@/api/types';
import { GAConstance } from '@/core/GAConstance';
import { useFailureDialog } from '@/screens/common/FailureDialog';
import { useRequest } from '@/screens/common/useRequest';
import { useScreenView } from '@/hooks/useScreenView';

import { requireResult } from './requireResult';
import { type DayGroup, groupByDay } from './accessHistory';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

/** One attendee's check-ins and gate passages, day by day. */
export function useAccessHistory(attendeesInfo: AttendeeRecord | undefined) {
  const load = useRequest({ initialLoading: true });
  const failure = useFailureDialog();
  const [groups, setGroups] = useState<DayGroup[]>([]);
  // Set only by a successful load, so a retry after a failed first load still reports refreshing.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // Plain strings keep getList stable when a new record object carries the same identifiers.
  const { eventID = '', accountID = '' } = attendeesInfo ?? {};
  const { run } = load;
  const { showLater } = failure;

  const getList = useCallback(async () => {
    // Either request failing, or answering without a result, fails the pair, so half a history is
    // never shown.
    const result = await run(
      () =>
        Promise.all([
          requireResult(ApiClient.listCheckinLog({ eventID, accountID })),
          requireResult(ApiClient.accessLogList({ eventID, accountID })),
        ]),
      { report: { action: ElementName.AccessHistory }, latest: true },
    );
    if (!result) return;
    if (!result.ok) {
      showLater(result);
      return;
    }
    const [checkins, passages] = result.data;
    setFirstLoadDone(true);
    setGroups(groupByDay(checkins.data.result.items ?? [], passages.data.result.items ?? []));
  }, [accountID, eventID, run, showLater]);

  useScreenView(ScreenName.AccessHistoryPage, ScreenClass.AccessHistory);

  useEffect(() => {
    void (async () => {
      await getList();
    })();
  }, [getList]);

  const onRefresh = useCallback(() => {
    // Cleared before the request, so the list stays empty if the reload fails.
    setGroups([]);
    void getList();
  }, [getList]);

  return {
    groups,
    loading: load.loading,
    // Only the first load shows the pull indicator; later pulls fetch without it.
    refreshing: load.loading && !firstLoadDone,
    onRefresh,
    failure,
  };
}
