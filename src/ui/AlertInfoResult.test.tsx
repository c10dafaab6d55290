/*
 * Checks the result badge in three respects: when it calls its owner back, what it shows for each
 * status and label, and how its box looks when first drawn. Fake timers stand in for the clock
 * throughout, so each delay is stepped through exactly. The timer tests pin down that every change
 * of visibility starts its own countdown and that unmounting cancels them all.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { color } from '@/core/theme';

import { AlertInfoResult } from './AlertInfoResult';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that state updates caused by a firing timer are applied before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('AlertInfoResult timer', () => {
  it('calls back 1500 ms after it is first built', () => {
    const onShowAlertSuccess = jest.fn();
    render(
      <AlertInfoResult
        isVisible
        status="success"
        label=""
        onShowAlertSuccess={onShowAlertSuccess}
      />,
    );
    // Checks both sides of the limit: nothing at 1499 ms, one call at 1500 ms.
    advance(1499);
    expect(onShowAlertSuccess).not.toHaveBeenCalled();
    advance(1);
    expect(onShowAlertSuccess).toHaveBeenCalledTimes(1);
  });

  // Timers start at 0, 1000 and 1400 ms and so fire at 1500, 2500 and 2900 ms. The steps below
  // stop at exactly those moments, where the count goes to 1, 2 and 3.
  it('starts a timer for each change of isVisible and never cancels an earlier one', () => {
    const onShowAlertSuccess = jest.fn();
    const view = render(
      <AlertInfoResult isVisible={false} onShowAlertSuccess={onShowAlertSuccess} />,
    );
    advance(1000);
    view.rerender(<AlertInfoResult isVisible onShowAlertSuccess={onShowAlertSuccess} />);
    advance(400);
    view.rerender(<AlertInfoResult isVisible={false} onShowAlertSuccess={onShowAlertSuccess} />);
    // The first timer (from the first build) still fires at 1500 ms.
    advance(100);
    expect(onShowAlertSuccess).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(onShowAlertSuccess).toHaveBeenCalledTimes(2); // 1500 ms after becoming visible
    advance(400);
    expect(onShowAlertSuccess).toHaveBeenCalledTimes(3); // 1500 ms after becoming hidden
  });

  it('does not start a timer when other inputs change', () => {
    const onShowAlertSuccess = jest.fn();
    const view = render(
      <AlertInfoResult isVisible label="a" onShowAlertSuccess={onShowAlertSuccess} />,
    );
    view.rerender(<AlertInfoResult isVisible label="b" onShowAlertSuccess={onShowAlertSuccess} />);
    // Well past 1500 ms, so a second timer started by the label change would have shown up as a
    // second call.
    advance(5000);
    expect(onShowAlertSuccess).toHaveBeenCalledTimes(1);
  });

  it('calls nothing once its owner has gone', () => {
    const onShowAlertSuccess = jest.fn();
    const view = render(<AlertInfoResult isVisible onShowAlertSuccess={onShowAlertSuccess} />);
    view.unmount();
    advance(5000);
    expect(onShowAlertSuccess).not.toHaveBeenCalled();
  });
});

describe('AlertInfoResult content', () => {
  it.each([
    ['success', 'Success'],
    ['fail', 'Failure'],
  ])('shows the %s icon alone when the label is empty', (status, iconName) => {
    // With an empty label no text is drawn, so the icon is found by its accessibility label.
    render(<AlertInfoResult isVisible status={status} label="" />);
    expect(screen.getByLabelText(iconName)).toBeOnTheScreen();
  });

  it('shows no icon for another status', () => {
    render(<AlertInfoResult isVisible status="other" label="Saved" />);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Success')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Failure')).not.toBeOnTheScreen();
  });
});

describe('AlertInfoResult look', () => {
  it('is a solid black 174×120 box from its first frame (it bounces, never fades)', () => {
    render(<AlertInfoResult isVisible status="success" label="Check-in Success" />);
    // The text sits somewhere inside the box, so the loop climbs its parents until a flattened
    // style has the width 174. If none has, `box` stays undefined and the match below fails.
    let node = screen.getByText('Check-in Success').parent;
    let box: Record<string, unknown> | undefined;
    while (node && !box) {
      const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
      if (style?.width === 174) box = style;
      node = node.parent;
    }
    expect(box).toMatchObject({ width: 174, height: 120, backgroundColor: color.black });
    // A style without an opacity counts as fully opaque. No time has been advanced, so this is the
    // state at first render.
    expect(box?.opacity ?? 1).toBe(1);
  });
});
