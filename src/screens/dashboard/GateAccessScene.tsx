/*
 * Draws the gate figures as a list card and a ring card inside the shared page frame.
 * `useGateAccess` turns the page's props into the figures and the loading state. Each card has its
 * own empty form, so the page keeps both titles when there is no data.
 */
import { countText, plainLines } from './dashboardFigures';
import { DashboardList, NoDataDashboardList } from './DashboardList';
import { DashboardPage } from './DashboardPage';
import { DashboardPieChart, NoDataDashboardChart } from './DashboardPieChart';
import type { DashboardPageProps } from './useDashboardLoad';
import { useGateAccess } from './useGateAccess';

const HEADINGS = ['Gate Name', 'Total'] as const;
/**
 * Used by the filled and the empty card alike, so the title stays the same when data arrives.
 */
const GATES = 'Total Gate Access';
const DISTRIBUTION = 'Total Access Distribution';

/** The "Gate Access" page: passages per gate and how the "In and Out" gates share them. */
export default function GateAccessScene(props: DashboardPageProps) {
  const page = useGateAccess(props);
  // `gates` must also have rows to be listed, whereas `access` only has to be present.
  const { gates, access } = page;
  return (
    <DashboardPage
      label="Gate Access"
      loading={page.loading}
      refreshing={page.refreshing}
      onRefresh={() => page.onRefresh()}
    >
      {gates?.rows.length ? (
        <DashboardList
          title={GATES}
          headings={HEADINGS}
          totalText={countText(gates.total)}
          lines={plainLines(gates.rows.map((r) => ({ name: r.gateName, count: r.times })))}
        />
      ) : (
        <NoDataDashboardList title={GATES} headings={HEADINGS} />
      )}
      {access ? (
        <DashboardPieChart title={DISTRIBUTION} slices={access.slices} total={access.total} />
      ) : (
        <NoDataDashboardChart title={DISTRIBUTION} types={['A', 'B']} />
      )}
    </DashboardPage>
  );
}
