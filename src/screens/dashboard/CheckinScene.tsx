/*
 * Lays out the check-in page from what `useCheckin` returns: a ring chart, a bar chart and two
 * ranked lists inside a refreshable page. The layout hook decides whether the two charts share a
 * row or stack. Badge and country rows are sorted by attendee, reduced to name and count, and
 * turned into list lines at render time.
 */
import { StyleSheet, View } from 'react-native';

import { useDeskLayout } from '@/ui';

import { BarVerticalChart, NodataBarVerticalChart } from './BarVerticalChart';
import { DashboardList } from './DashboardList';
import { DashboardPage } from './DashboardPage';
import { DashboardPieChart } from './DashboardPieChart';
import { plainLines, sortByAttendee } from './dashboardFigures';
import type { DashboardPageProps } from './useDashboardLoad';
import { useCheckin } from './useCheckin';

const TITLE = 'Total Check-in';

/** The "Check-in" page: checked in or not, check-ins per day, by badge type and by country. */
export default function CheckinScene(props: DashboardPageProps) {
  const page = useCheckin(props);
  const { checkin, days } = page;
  // On a desk the rings and the bar chart stand side by side, so both show in the first screen.
  const { desk } = useDeskLayout();
  // The span tells a chart how much of the content width to draw for, while `cardStyle` sizes the
  // card itself, so the two must change together.
  const span = desk ? 0.5 : 1;
  const cardStyle = desk ? styles.half : undefined;
  // Built once and placed in either layout below. Missing days and an empty `rows` both lead to
  // the no-data chart, so the bar chart gets at least one row.
  const charts = (
    <>
      <DashboardPieChart
        title={TITLE}
        slices={checkin?.slices}
        total={checkin?.total}
        span={span}
        style={cardStyle}
      />
      {days?.rows.length ? (
        <BarVerticalChart title={TITLE} rows={days.rows} total={days.total} style={cardStyle} />
      ) : (
        <NodataBarVerticalChart title={TITLE} span={span} style={cardStyle} />
      )}
    </>
  );
  // Off the desk layout the charts are direct children of the page, with no wrapping row.
  return (
    <DashboardPage
      label="Check-in"
      loading={page.loading}
      refreshing={page.refreshing}
      onRefresh={page.onRefresh}
    >
      {desk ? <View style={styles.pair}>{charts}</View> : charts}
      <DashboardList
        title="Check-in By Badge Type"
        headings={['Badge Type Name', 'Total']}
        lines={plainLines(
          sortByAttendee(page.badges).map((r) => ({ name: r.badgeName, count: r.attendee })),
        )}
      />
      <DashboardList
        title="Check-in By Country"
        headings={['Country', 'Total']}
        lines={plainLines(
          sortByAttendee(page.countries).map((r) => ({ name: r.countryName, count: r.attendee })),
        )}
      />
    </DashboardPage>
  );
}

/**
 * `flex: 1` gives the two cards equal widths, and `minWidth: 0` lets a card shrink below its
 * content's width instead of pushing its neighbour out. `flex-start` keeps each card at its own
 * height.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1, minWidth: 0 },
});
