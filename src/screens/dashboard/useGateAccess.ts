/*
 * Supplies a dashboard page with gate access figures: it hands useDashboardLoad a fetch function
 * and a result callback, and the callback turns the answer into rows and slices held in state
 * here. What the shared load returns is passed on together with both figures.
 */
import { useEffect, useState } from 'react';

import { ApiClient } from '@/api';
import type { GateCount } from '@/api/types';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';

import { resultOf } from './answers';
import { accessSlices, gateRows, type Slice } from './dashboardFigures';
import { type DashboardPageProps, useDashboardLoad } from './useDashboardLoad';

const { ScreenName, ScreenClass } = GAConstance;

async function fetchGateAccess(period: { eventID: string; startDate: string; endDate: string }) {
  const answer = await ApiClient.dashboardTotalGateAccess(period);
  return resultOf(answer);
}

/** The gate access page's figures and its load. */
export function useGateAccess(props: DashboardPageProps) {
  const [gates, setGates] = useState<{ rows: GateCount[]; total: number }>();
  const [access, setAccess] = useState<{ slices: Slice[]; total: number }>();

  useEffect(() => {
    fbAnalytics.logScreen(ScreenName.DashboardPage, ScreenClass.GateAccess);
  }, []);

  const load = useDashboardLoad({
    ...props,
    detail: 'tabgateaccess',
    fetch: fetchGateAccess,
    onResult: (groups) => {
      // An absent or empty answer returns before either setter, so figures from an earlier load
      // stay as they were.
      if (!groups || groups.length === 0) return;
      setGates(gateRows(groups));
      const distribution = accessSlices(groups);
      if (distribution) setAccess(distribution);
    },
  });

  return { ...load, gates, access };
}
