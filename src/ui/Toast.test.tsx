/*
 * Follows the banner through its life: absent, fading in, fully shown, then hidden by its owner or
 * by its close button. Fake timers drive the fade, so opacity can be read at chosen moments. The
 * tests change isShow by rendering the same view again, since the banner keeps its closed state
 * between renders.
 */
import { StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { Toast, TOAST_SUCCESS_TITLE } from './Toast';

// Icons draw at once when their font is already registered.
beforeAll(() => Font.loadAsync(Ionicons.font));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the current opacity from the merged style, where the last entry that sets it wins. It
 * throws when no banner is drawn.
 */
const bannerOpacity = () =>
  (
    StyleSheet.flatten(
      screen.getByTestId('toast', { includeHiddenElements: true }).props.style,
    ) as {
      opacity: number;
    }
  ).opacity;

describe('Toast', () => {
  it('draws nothing while isShow is false', () => {
    render(<Toast isShow={false} isSuccess detail="Jane Doe" />);
    // Hidden elements are included, so passing means the banner is not in the tree at all, rather
    // than merely filtered out of the search.
    expect(screen.queryByTestId('toast', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  it('fades in over 400 ms when shown', () => {
    render(<Toast isShow isSuccess detail="Jane Doe" />);
    expect(bannerOpacity()).toBe(0);
    act(() => jest.advanceTimersByTime(300));
    expect(bannerOpacity()).toBeGreaterThan(0);
    expect(bannerOpacity()).toBeLessThan(1);
    // 300 ms falls inside the 400 ms fade; 150 more makes 450, past its end, so the value rests at
    // exactly 1.
    act(() => jest.advanceTimersByTime(150));
    expect(bannerOpacity()).toBe(1);
  });

  it('shows the title line and the name on success', () => {
    render(<Toast isShow isSuccess detail="Jane Doe" />);
    expect(screen.getByText(TOAST_SUCCESS_TITLE)).toBeOnTheScreen();
    expect(screen.getByText('Jane Doe')).toBeOnTheScreen();
    expect(screen.getByLabelText('Success')).toBeOnTheScreen();
  });

  it('shows no title line on failure, only the message', () => {
    render(<Toast isShow isSuccess={false} detail="serialNo should not be empty" />);
    expect(screen.queryByText(TOAST_SUCCESS_TITLE)).not.toBeOnTheScreen();
    expect(screen.getByText('serialNo should not be empty')).toBeOnTheScreen();
    expect(screen.getByLabelText('Failure')).toBeOnTheScreen();
  });

  it('hides at once when isShow becomes false', () => {
    const view = render(<Toast isShow isSuccess detail="Jane Doe" />);
    act(() => jest.advanceTimersByTime(400));
    view.rerender(<Toast isShow={false} isSuccess detail="Jane Doe" />);
    expect(screen.queryByTestId('toast', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  it('hides on the close button and then tells its owner; a new showing shows it again', async () => {
    // User events wait between steps, and under fake timers those waits end only if the clock is
    // advanced for them.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // The owner is told from an effect that runs after the closed state is committed, so this
    // check sees the tree without the banner.
    const onAnimateSuccess = jest.fn(() => {
      // By the time the owner hears of it, the banner is gone.
      expect(screen.queryByText('Jane Doe')).not.toBeOnTheScreen();
    });
    const view = render(
      <Toast isShow isSuccess detail="Jane Doe" onAnimateSuccess={onAnimateSuccess} />,
    );
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(onAnimateSuccess).toHaveBeenCalledTimes(1);
    // Closing lasts until isShow goes from false to true. Passing true again without this step
    // would leave the banner hidden, even with a new detail.
    view.rerender(<Toast isShow={false} isSuccess detail="Jane Doe" />);
    view.rerender(<Toast isShow isSuccess detail="John Roe" />);
    expect(screen.getByText('John Roe')).toBeOnTheScreen();
  });
});
