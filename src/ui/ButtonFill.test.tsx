/*
 * Holds three button components to one shared contract by running the same cases on each: the
 * caption names the button, a press runs the action, and loading or disabling blocks it. A last
 * case covers an icon button that has no caption.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { ButtonBorder } from './ButtonBorder';
import { ButtonFill } from './ButtonFill';
import { ButtonIcon } from './ButtonIcon';

/**
 * `as const` keeps each row a name and component pair, so Button is typed as a component below.
 */
const BUTTONS = [
  ['ButtonFill', ButtonFill],
  ['ButtonBorder', ButtonBorder],
  ['ButtonIcon', ButtonIcon],
] as const;

describe.each(BUTTONS)('%s', (_name, Button) => {
  it('is a button named by its caption and runs its action', async () => {
    const onPress = jest.fn();
    render(<Button label="Login" onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores taps and hides its caption while showLoading', async () => {
    const onPress = jest.fn();
    // The caption's text is not drawn while loading, so the name has to come from the
    // accessibility label.
    render(<Button label="Login" accessibilityLabel="Login" showLoading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Login' });
    expect(screen.queryByText('Login')).not.toBeOnTheScreen();
    expect(screen.getByTestId('button-loading')).toBeOnTheScreen();
    expect(button).toBeDisabled();
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores taps while disabled but keeps its caption', async () => {
    const onPress = jest.fn();
    render(<Button label="Continue" disable onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Continue')).toBeOnTheScreen();
  });
});

it('names an icon-only button by the label it is given', () => {
  // With neither caption nor icon drawn, the label prop is the only source of a name.
  render(<ButtonIcon accessibilityLabel="Search" icon={null} onPress={() => {}} />);
  expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
});
