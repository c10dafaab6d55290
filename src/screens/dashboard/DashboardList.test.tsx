/*
 * Renders the list card with and without lines and checks the text and the icon a user would find.
 * The ranking case runs the real helpers from `dashboardFigures`, so it covers their order and
 * number format too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DashboardList } from './DashboardList';
import { rankBadgeSales, rankedLines } from './dashboardFigures';

const HEADINGS = ['Badge Type Name', 'Total'] as const;

describe('the list card', () => {
  it('shows a ranking with its placeholder rows and the see-more icon instead of a total', async () => {
    const seeMore = jest.fn();
    // The larger count comes second on purpose: "1. VIP" can only appear if the rows are sorted.
    const rows = rankBadgeSales([
      { badgeName: 'Visitor', totalBadge: 5 },
      { badgeName: 'VIP', totalBadge: 1200 },
    ]);
    render(
      <DashboardList
        title="Top 5 Buy Badge Type"
        headings={HEADINGS}
        lines={rankedLines(rows.map((r) => ({ name: r.badgeName, count: r.totalBadge })))}
        totalText="99"
        onPressSeeMore={seeMore}
      />,
    );
    await act(async () => undefined); // the icon font settles
    expect(screen.getByText('1. VIP')).toBeTruthy();
    expect(screen.getByText('1,200')).toBeTruthy();
    expect(screen.getByText('2. Visitor')).toBeTruthy();
    // Two real rows leave ranks 3, 4 and 5 to be filled with a dash.
    expect(screen.getAllByText(/^[345]\. -$/)).toHaveLength(3);
    // `totalText` was passed, yet `onPressSeeMore` takes its place.
    expect(screen.queryByText('99')).toBeNull();
    fireEvent.press(screen.getByLabelText('See more'));
    expect(seeMore).toHaveBeenCalledTimes(1);
  });

  it('without rows is the empty list card: "0", the headings and no data', () => {
    render(
      <DashboardList title="Check-in By Country" headings={['Country', 'Total']} lines={[]} />,
    );
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Country')).toBeTruthy();
    expect(screen.getByText('No data to display')).toBeTruthy();
    expect(screen.queryByLabelText('See more')).toBeNull();
  });
});
