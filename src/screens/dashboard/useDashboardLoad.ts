import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { GAConstance } from '@/core/GAConstance';
import { showAlert } from '@/platform/alert';
import { failureText } from '@/screens/common/failureText';
import { useRequest } from '@/screens/common/useRequest';

const { ElementName } = GAConstance;

const periodKey = (eventID: string, startDate: string, endDate: string) =>
  `${eventID}|${startDate}|${endDate}`;

/** What every dashboard page is built with. */
export type DashboardPageProps = {
  eventID: string;
  startDate: string;
  endDate: string;
  /** Changes whenever the dashboard asks every page to load again (the sync icon). */
  reloadSignal?: number;
};

/**
 * The load of one dashboard page: on building, on every change of event or period, on each
 * pull-to-refresh and on the dashboard's sync. A load asked for while one runs is dropped (a pull
 * then ends with the running load); only a change of period during a load brings one more load
 * after it, so the figures shown always belong to the period chosen. The answer goes to `onResult`; a failure raises the alert
 * "Alert" with the answer's message and goes to `onFailure`. `detail` is the analytics detail of
 * a load that succeeded ("tabregistation", "tabcheckin", "tabgateaccess").
 */
export function useDashboardLoad<T>({
  eventID,
  startDate,
  endDate,
  reloadSignal,
  detail,
  fetch,
  onResult,
  onStart,
  onFailure,
}: DashboardPageProps & {
  detail: string;
  fetch: (period: { eventID: string; startDate: string; endDate: string }) => Promise<T>;
  onResult: (result: T) => void;
  onStart?: () => void;
  onFailure?: () => void;
}) {
  const { run, isLoading, loading } = useRequest();
  const [refreshing, setRefreshing] = useState(false);
  const [reloadToggle, setReloadToggle] = useState(false);
  const handlers = useRef({ fetch, onResult, onStart, onFailure });
  useLayoutEffect(() => {
    handlers.current = { fetch, onResult, onStart, onFailure };
  });

  // The event and period the page is asked to show now.
  const wanted = periodKey(eventID, startDate, endDate);
  const wantedRef = useRef(wanted);
  useLayoutEffect(() => {
    wantedRef.current = wanted;
  }, [wanted]);

  const getDashBoard = useCallback(async () => {
    if (isLoading()) return;
    handlers.current.onStart?.();
    const key = periodKey(eventID, startDate, endDate);
    const result = await run(() => handlers.current.fetch({ eventID, startDate, endDate }), {
      report: { action: ElementName.Dashboard, success: detail },
    });
    if (!result) return;
    setRefreshing(false);
    if (result.ok) {
      handlers.current.onResult(result.data);
    } else {
      showAlert('Alert', failureText(result));
      handlers.current.onFailure?.();
    }
    // The period changed while this load ran: its ask was dropped, so the figures shown would
    // belong to the old period. Load once more for the period now chosen.
    if (wantedRef.current !== key) setReloadToggle((on) => !on);
  }, [run, isLoading, eventID, startDate, endDate, detail]);

  useEffect(() => {
    void getDashBoard();
    // reloadToggle and reloadSignal are the asks to load again
  }, [getDashBoard, reloadToggle, reloadSignal]);

  /** Pull-to-refresh: the indication, then a load (dropped when one is running). */
  const onRefresh = useCallback(
    (beforeReload?: () => void) => {
      setRefreshing(true);
      beforeReload?.();
      if (isLoading()) return; // the running load ends the indication
      setReloadToggle((on) => !on);
    },
    [isLoading],
  );

  return { loading, refreshing, onRefresh };
}
