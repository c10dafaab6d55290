/*
 * Loads the check-in page's figures and keeps them as state ready to draw. `useDashboardLoad`
 * decides when to load and calls `fetchCheckin`, which joins three requests into one result;
 * `onResult` then turns each part into slices, rows, badges or countries. A part missing from the
 * answer leaves its former figures in place, so one load may update only some of them.
 */
import { useEffect, useState } from 'react';

import { ApiClient } from '@/api';
import type { BadgeCount, CountryCount } from '@/api/types';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';

import { resultOf } from './answers';
import {
  checkinCountries,
  dayRows,
  slicesOf,
  sumOf,
  type DayRow,
  type Slice,
} from './dashboardFigures';
import { type DashboardPageProps, useDashboardLoad } from './useDashboardLoad';

const { ScreenName, ScreenClass } = GAConstance;

/**
 * The requests run side by side, and `Promise.all` rejects as soon as one fails, so a single
 * failure discards the other two answers and fails the whole load.
 */
async function fetchCheckin(period: { eventID: string; startDate: string; endDate: string }) {
  const [registration, days, byBadgeAndCountry] = await Promise.all([
    ApiClient.dashboardTotalRegistration(period),
    ApiClient.dashboardTotalCheckin(period),
    ApiClient.dashboardCheckinByBadgeAndCountry(period),
  ]);
  return {
    checkin: resultOf(registration)?.checkin,
    days: resultOf(days)?.list,
    byBadgeAndCountry: resultOf(byBadgeAndCountry),
  };
}

/** The check-in page's figures and its load. */
export function useCheckin(props: DashboardPageProps) {
  const [checkin, setCheckin] = useState<{ slices: Slice[]; total?: number }>();
  const [days, setDays] = useState<{ rows: DayRow[]; total: number }>();
  const [badges, setBadges] = useState<BadgeCount[]>([]);
  const [countries, setCountries] = useState<CountryCount[]>([]);

  useEffect(() => {
    fbAnalytics.logScreen(ScreenName.DashboardPage, ScreenClass.Checkin);
  }, []);

  const load = useDashboardLoad({
    ...props,
    detail: 'tabcheckin',
    fetch: fetchCheckin,
    onResult: ({ checkin: totals, days: list, byBadgeAndCountry }) => {
      if (totals) {
        setCheckin({
          slices: slicesOf([
            ['Check-in', totals.checkin],
            ['Non Check-in', totals.missing],
          ]),
          total: totals.all,
        });
      }
      // An empty list is treated like a missing one: the earlier rows and their total stay.
      if (list?.length) {
        setDays({ rows: dayRows(list), total: sumOf(list.map((day) => day.totalAll)) });
      }
      if (byBadgeAndCountry?.badgeList?.length) setBadges(byBadgeAndCountry.badgeList);
      // Unlike the badges, the countries are replaced even by an empty result.
      if (byBadgeAndCountry) setCountries(checkinCountries(byBadgeAndCountry));
    },
  });

  /** Pull-to-refresh empties the country rows before the load. */
  const onRefresh = () => load.onRefresh(() => setCountries([]));

  // `onRefresh` has to follow the spread, or the load's own version, which does not empty the
  // countries, would take its place.
  return { ...load, onRefresh, checkin, days, badges, countries };
}
