/*
 * Drives the drawn alert host from outside, as an app would: the host is rendered, alerts are
 * raised by a plain function call, and buttons or the backdrop are pressed. The alerts wait
 * outside the component, so each test closes what it raised before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The web variant: the drawn alert host.
import { AlertHost, showAlert } from './index.web';

/**
 * `act` lets the host redraw before the next line queries the screen.
 */
function raise(...args: Parameters<typeof showAlert>) {
  act(() => showAlert(...args));
}

describe('web alert host', () => {
  it('draws title, message and buttons, and a pressed button runs its action and closes the alert', () => {
    const onLogin = jest.fn();
    render(<AlertHost />);

    raise('Access Denied.', 'Your session is expired !', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Click here to login.', onPress: onLogin },
    ]);

    expect(screen.getByText('Access Denied.')).toBeTruthy();
    expect(screen.getByText('Your session is expired !')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Click here to login.' }));

    // The action must run once, and the alert must be gone without a second press.
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Access Denied.')).toBeNull();
  });

  // The last row passes no options at all, which must behave like `cancelable: false`.
  it.each([
    [false, 'stays up'],
    [true, 'closes'],
    [undefined, 'stays up'],
  ])('with cancelable %s, a tap outside the card %s', (cancelable, result) => {
    render(<AlertHost />);
    // No buttons are given, so the alert gets the single "OK" that is pressed below.
    raise('Saved', undefined, undefined, cancelable === undefined ? undefined : { cancelable });

    fireEvent.press(screen.getByTestId('alert-backdrop'));

    expect(screen.queryByText('Saved') !== null).toBe(result === 'stays up');
    // Whatever happened, the alert's own button closes it.
    if (result === 'stays up') fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('shows alerts raised together one after the other, in order', () => {
    render(<AlertHost />);
    raise('First');
    raise('Second');

    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    // Asking for one "OK" works because the second alert is not drawn yet; two matches would make
    // the query throw.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});
