/*
 * Exercises the three centred dialogs through what a user can see and press: the general one, the
 * check-in confirmation and the location frame. The tests fix which of them have buttons, which
 * callback each press reaches, and that a tap on the mask counts as a cancel. The check-in dialog
 * is also checked for the fill of its accept button.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { AlertModal } from './AlertModal';
import { AlertModalCheckin } from './AlertModalCheckin';
import { AlertModalLocation } from './AlertModalLocation';

describe('AlertModal with normalAlert', () => {
  it('has no buttons and closes on a tap outside', async () => {
    const onPressCancel = jest.fn();
    render(
      <AlertModal isVisible normalAlert title="Attendee not found" onPressCancel={onPressCancel} />,
    );
    expect(screen.getByText('Attendee not found')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cancel' })).not.toBeOnTheScreen();
    // The mask is looked up by test id with hidden elements included, so it is found even when it
    // is hidden from accessibility.
    await userEvent.press(screen.getByTestId('modal-mask', { includeHiddenElements: true }));
    expect(onPressCancel).toHaveBeenCalledTimes(1);
  });
});

describe('AlertModal with buttons', () => {
  it('calls "Cancel" and the accept button', async () => {
    const onPressCancel = jest.fn();
    const onPressAccept = jest.fn();
    // `isLogout` only turns the accept button red; the presses reach the same two callbacks as
    // without it.
    render(
      <AlertModal
        isVisible
        title="Do you want logout"
        labelBtnSuccess="Yes"
        isLogout
        onPressCancel={onPressCancel}
        onPressAccept={onPressAccept}
      />,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await userEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onPressCancel).toHaveBeenCalledTimes(1);
    expect(onPressAccept).toHaveBeenCalledTimes(1);
  });

  it('keeps the accept button busy and disabled while loading', async () => {
    const onPressAccept = jest.fn();
    render(<AlertModal isVisible labelBtnSuccess="Yes" isLoading onPressAccept={onPressAccept} />);
    const accept = screen.getByRole('button', { name: 'Yes' });
    expect(accept).toBeDisabled();
    // Pressing the disabled button checks the behaviour as well as the state: a second accept
    // cannot get through while the first is running.
    await userEvent.press(accept);
    expect(onPressAccept).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', () => {
    render(<AlertModal isVisible={false} title="Do you want logout" />);
    expect(screen.queryByText('Do you want logout')).not.toBeOnTheScreen();
  });

  it('shows no title line for an empty title', () => {
    render(<AlertModal isVisible normalAlert title="" />);
    expect(screen.queryByText('', { exact: true })).not.toBeOnTheScreen();
  });
});

describe('AlertModalCheckin accept button', () => {
  // The last column says whether a gradient is expected. Deletion wins over the check-in flag:
  // with both flags true, `isUncheck` is true && !true, which is false, so the gradient stays.
  // Only `isCheckin` alone gives the flat button.
  it.each([
    ['a check-in', {}, true],
    ['an uncheck', { isCheckin: true }, false],
    ['a deletion of a checked-in attendee', { isCheckin: true, isDeleteAttendee: true }, true],
    ['a deletion', { isDeleteAttendee: true }, true],
  ])('for %s is drawn with the gradient: %s', (_case, flags, gradient) => {
    render(<AlertModalCheckin isVisible title="Confirm" labelBtnSuccess="OK" {...flags} />);
    // "Cancel" has a flat fill, so a count of 1 can come only from the accept button. The gradient
    // has no text or role to query, hence the lookup by component type.
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(gradient ? 1 : 0);
  });
});

describe('AlertModalLocation', () => {
  it('has no buttons of its own and calls onPressCancel on a tap outside', async () => {
    const onPressCancel = jest.fn();
    render(<AlertModalLocation isVisible title="Your Location" onPressCancel={onPressCancel} />);
    expect(screen.getByText('Your Location')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cancel' })).not.toBeOnTheScreen();
    // With no buttons of its own, the dialog offers the tap outside as its built-in way to cancel.
    await userEvent.press(screen.getByTestId('modal-mask', { includeHiddenElements: true }));
    expect(onPressCancel).toHaveBeenCalledTimes(1);
  });
});
