/*
 * Draws the registration figures as ring and list cards in a fixed order inside the shared page
 * frame. `useRegistation` supplies the figures, the loading and error state and the see-more
 * handlers; this component only shapes rows into names and counts. An error replaces all the cards
 * with one message.
 */
import { Images } from '@/resource/img';
import { EmptyView } from '@/ui';

import { DashboardList } from './DashboardList';
import { DashboardPage } from './DashboardPage';
import { DashboardPieChart } from './DashboardPieChart';
import { plainLines, rankedLines } from './dashboardFigures';
import type { DashboardPageProps } from './useDashboardLoad';
import { useRegistation } from './useRegistation';

/**
 * `as const` keeps this a pair of strings, which the list card's `headings` type asks for; a plain
 * array would be `string[]` and not fit.
 */
const BADGE_HEADINGS = ['Badge Type Name', 'Total'] as const;
const COUNTRY_HEADINGS = ['Country', 'Total'] as const;
/**
 * Cuts only the badge sales, which may hold more rows than the card shows: of 8 rows the first 5
 * are passed on, so they must already be in rank order. The countries come from `top` and aren't
 * cut here.
 */
const TOP = 5;

/** The "Registration" page: registrations by channel, badge types, top badges, origins, countries. */
export default function RegistationScene(props: DashboardPageProps) {
  const page = useRegistation(props);
  // Each figure may be undefined by itself, and its card is then left out. The ring cards do this
  // on their own, but the lists need the checks below, because a list card with no lines draws its
  // "No data" form instead of nothing.
  const { registration, badgeTypes, badgeSales, origin, countries } = page;

  return (
    <DashboardPage
      label="Registration"
      loading={page.loading}
      refreshing={page.refreshing}
      onRefresh={() => page.onRefresh()}
    >
      {page.error ? (
        <EmptyView
          customImage={Images.noData}
          customLabel="No data available. Please try again later."
          justifyContent="flex-start"
        />
      ) : (
        <>
          <DashboardPieChart
            title="Total Registration"
            slices={registration?.slices}
            total={registration?.total}
          />
          {badgeTypes ? (
            <DashboardList
              title="Total Badge Type"
              headings={BADGE_HEADINGS}
              lines={plainLines(
                badgeTypes.list.map((r) => ({ name: r.badgeName, count: r.quantity })),
              )}
            />
          ) : null}
          {badgeSales ? (
            <DashboardList
              title="Top 5 Buy Badge Type"
              headings={BADGE_HEADINGS}
              lines={rankedLines(
                badgeSales.slice(0, TOP).map((r) => ({ name: r.badgeName, count: r.totalBadge })),
              )}
              onPressSeeMore={page.handlePressSeeMoreBadge}
            />
          ) : null}
          <DashboardPieChart title="Total Attendee" slices={origin?.slices} total={origin?.total} />
          {countries ? (
            <DashboardList
              title="Top 5 Registration Country"
              headings={COUNTRY_HEADINGS}
              lines={rankedLines(
                countries.top.map((r) => ({ name: r.countryName, count: r.attendee })),
              )}
              onPressSeeMore={page.handlePressSeeMoreCountry}
            />
          ) : null}
        </>
      )}
    </DashboardPage>
  );
}
