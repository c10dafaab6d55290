/*
 * Checks which lines name the attendee in a confirmation, first from the helper alone and then as
 * drawn in the dialog.
 */
import { render, screen } from '@testing-library/react-native';

import { AttendeeConfirm, confirmedAttendeeLines } from './AttendeeDialogs';

describe('the confirmation names the attendee', () => {
  // In the second row the account name is only a space, which trims to nothing, so first and last
  // name are joined instead.
  it.each([
    [{ accountName: 'Ann Lee', companyName: 'Acme' }, ['Ann Lee', 'Acme']],
    [{ accountName: ' ', firstName: 'Ann', lastName: 'Lee', companyName: '' }, ['Ann Lee']],
    [{ companyName: 'Acme' }, ['Acme']],
    [undefined, []],
  ])('%j reads as %j', (attendee, lines) => {
    expect(confirmedAttendeeLines(attendee)).toEqual(lines);
  });

  // Both modes are drawn because they differ in title and icon but must name the attendee alike.
  it.each(['delete', 'checkin'] as const)('under the title of the %s confirmation', (mode) => {
    render(
      <AttendeeConfirm
        visible
        mode={mode}
        checkinLog=""
        loading={false}
        onCancel={jest.fn()}
        onAccept={jest.fn()}
        attendee={{ accountName: 'Ann Lee', companyName: 'Acme' }}
      />,
    );
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
    expect(screen.getByText('Acme')).toBeOnTheScreen();
  });
});
