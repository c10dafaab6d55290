/*
 * Loads four dashboard answers side by side and shapes them into the registration, badge, origin
 * and country figures of one page. useDashboardLoad takes the fetch and the three callbacks, which
 * are the places where the state here changes. The two press handlers read that state to open
 * DashboardDetail with the longer lists.
 */
import { useCallback, useEffect, useState } from 'react';

import { ApiClient } from '@/api';
import type { BadgeQuantity, BadgeSale, CountryCount } from '@/api/types';
import { NavigationService } from '@/navigation/NavigationService';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';

import { resultOf } from './answers';
import {
  rankBadgeSales,
  rankCountries,
  slicesOf,
  sumOf,
  type BadgeSaleRow,
  type CountryRow,
  type Slice,
} from './dashboardFigures';
import { type DashboardPageProps, useDashboardLoad } from './useDashboardLoad';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

async function fetchRegistration(period: { eventID: string; startDate: string; endDate: string }) {
  // The four requests start together, and the destructuring relies on the array's order. Should
  // one promise reject, Promise.all rejects as a whole and none of the other answers is used.
  const [registration, badge, badgeSales, attendee] = await Promise.all([
    ApiClient.dashboardTotalRegistration(period),
    ApiClient.dashboardTotalBadge(period),
    ApiClient.dashboardTotalBadgeSales(period),
    ApiClient.dashboardTotalAttendee(period),
  ]);
  return {
    registered: resultOf(registration)?.registered,
    badge: resultOf(badge),
    badgeSales: resultOf(badgeSales),
    attendee: resultOf(attendee),
  };
}

/** The registration page's figures and its load. */
export function useRegistation(props: DashboardPageProps) {
  const [error, setError] = useState(false);
  const [registration, setRegistration] = useState<{ slices: Slice[]; total?: number }>();
  const [badgeTypes, setBadgeTypes] = useState<{ list: BadgeQuantity[]; total?: number }>();
  const [badgeSales, setBadgeSales] = useState<BadgeSaleRow[]>();
  const [origin, setOrigin] = useState<{ slices: Slice[]; total: number }>();
  const [countries, setCountries] = useState<{ top: CountryRow[]; all?: CountryCount[] }>();

  useEffect(() => {
    fbAnalytics.logScreen(ScreenName.DashboardPage, ScreenClass.Registation);
  }, []);

  const load = useDashboardLoad({
    ...props,
    detail: 'tabregistation',
    fetch: fetchRegistration,
    // Clears the flag of an earlier failure and leaves the figures already in state untouched.
    onStart: () => setError(false),
    onFailure: () => setError(true),
    // Each part is checked by itself, so a missing answer leaves its own figures as they were
    // while the others still update. The incoming badgeSales is renamed because the state of that
    // name is in scope.
    onResult: ({ registered, badge, badgeSales: sales, attendee }) => {
      if (registered) {
        setRegistration({
          slices: slicesOf([
            ['Online', registered.online],
            ['Onsite', registered.onsite],
            ['Cms', registered.cms],
          ]),
          total: registered.all,
        });
      }
      if (badge) setBadgeTypes({ list: badge.list ?? [], total: badge.totalBadge });
      if (sales) setBadgeSales(rankBadgeSales(sales.list ?? ([] as BadgeSale[])));
      if (attendee) {
        // Slices and total come from the same three counts, so 5, 3 and 2 belong to a total of 10;
        // the registration total above is read from the answer instead.
        setOrigin({
          slices: slicesOf([
            ['Local', attendee.totalLocal],
            ['Oversea', attendee.totalOversea],
            ['Others', attendee.totalNoCountry],
          ]),
          total: sumOf([attendee.totalLocal, attendee.totalOversea, attendee.totalNoCountry]),
        });
        setCountries({
          top: rankCountries(attendee.countryList ?? []),
          all: attendee.countryListAll,
        });
      }
    },
  });

  const handlePressSeeMoreBadge = useCallback(() => {
    fbAnalytics.logEvent(ElementName.DashboardDetail, '');
    NavigationService.navigate('DashboardDetail', {
      data: badgeSales ?? [],
      total: badgeTypes?.total,
    });
  }, [badgeSales, badgeTypes]);

  // The full country list is preferred; when it is missing or has length 0 the ranked top rows go
  // instead, or an empty array before anything has loaded. The dependencies keep the handler from
  // sending figures of an earlier render.
  const handlePressSeeMoreCountry = useCallback(() => {
    fbAnalytics.logEvent(ElementName.DashboardDetail, '');
    NavigationService.navigate('DashboardDetail', {
      data: countries?.all?.length ? countries.all : (countries?.top ?? []),
      total: origin?.total,
      top5Country: true,
    });
  }, [countries, origin]);

  return {
    ...load,
    error,
    registration,
    badgeTypes,
    badgeSales,
    origin,
    countries,
    handlePressSeeMoreBadge,
    handlePressSeeMoreCountry,
  };
}
