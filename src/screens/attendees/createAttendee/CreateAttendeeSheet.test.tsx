/*
 * Renders the sheet with a hand-made controller in place of the hook, so no request or navigation
 * takes part. Each test picks the badges and the loading flag, lets the timers run, and then
 * checks which of the three bodies appears: the cards, the placeholders or the empty notice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CreateAttendeeSheet } from './CreateAttendeeSheet';
import type { CreateAttendeeController } from './useCreateAttendee';

// Has to come before the render, so that timers started by the sheet are fake and renderSheet can
// advance them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const BADGES = [
  { id: 'v', name: 'Visitor', registerFormID: 'f1' },
  { id: 'c', name: 'Conference Pass', registerFormID: 'f2' },
];

/**
 * Builds new mocks on every call, so calls counted in one test don't show up in another. The
 * overrides are spread last and win over the defaults.
 */
function chooserWith(overrides: Partial<CreateAttendeeController> = {}): CreateAttendeeController {
  return {
    badges: BADGES,
    badgeCount: 2,
    badgeRefreshing: false,
    chooserVisible: true,
    handlePressCreateAttendee: jest.fn(),
    pressGoBackCreateAttendee: jest.fn(),
    onRefreshBadges: jest.fn(),
    handlePressBadge: jest.fn(),
    closeChooser: jest.fn(),
    ...overrides,
  };
}

function renderSheet(chooser: CreateAttendeeController, loading = false) {
  render(<CreateAttendeeSheet chooser={chooser} loading={loading} />);
  // Runs whatever the sheet has scheduled within 500 ms; `act` applies the resulting state updates
  // before the queries look at the tree.
  act(() => jest.advanceTimersByTime(500));
}

describe('CreateAttendeeSheet', () => {
  it('offers the badges with their count; a card hands its badge over, × closes', () => {
    const chooser = chooserWith();
    renderSheet(chooser);
    expect(screen.getByText('Create Attendee')).toBeOnTheScreen();
    expect(screen.getByText('Badge Type (2)')).toBeOnTheScreen();
    expect(screen.getByText('Choose a Badge Type')).toBeOnTheScreen();
    // One "Free" for each of the two cards.
    expect(screen.getAllByText('Free')).toHaveLength(2);

    fireEvent.press(screen.getByText('Conference Pass'));
    expect(chooser.handlePressBadge).toHaveBeenCalledWith(BADGES[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(chooser.closeChooser).toHaveBeenCalled();
  });

  it('shows five placeholders instead of the badges while the list loads', () => {
    // The controller still holds both badges here, so this shows that loading hides cards that are
    // already known.
    renderSheet(chooserWith(), true);
    expect(screen.getByLabelText('Loading badges')).toBeOnTheScreen();
    expect(screen.getAllByTestId('shimmer-placeholder')).toHaveLength(5);
    expect(screen.queryByText('Visitor')).not.toBeOnTheScreen();
  });

  // With no badge held, the notice waits for loading to end: while it runs, neither the notice nor
  // the heading is there.
  it.each([
    [false, true],
    [true, false],
  ])('with no badge (loading %s) shows "No data to display": %s', (loading, shown) => {
    renderSheet(chooserWith({ badges: [], badgeCount: 0 }), loading);
    expect(screen.queryByText('No data to display') !== null).toBe(shown);
    expect(screen.queryByText(/^Badge Type/)).not.toBeOnTheScreen();
  });
});
