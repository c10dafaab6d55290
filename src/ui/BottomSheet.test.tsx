/*
 * Drives the sheet through its ref on a fake clock: open or close, let the animation run out, then
 * look at what is on screen and how often onClose ran. The cases cover the normal cycle, repeated
 * and premature closing, the dimmed area with and without its close control, and the starting
 * height of a sheet with several heights.
 */
import { createRef } from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BaseText } from './BaseText';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';

// Hiding the sheet and calling onClose both wait for the closing animation, so the tests move time
// by hand instead of sleeping.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSheet(props: { closeOnPressMask?: boolean; onClose?: () => void } = {}) {
  const ref = createRef<BottomSheetHandle>();
  render(<BottomSheet ref={ref} height={300} content={<BaseText>Sign Out</BaseText>} {...props} />);
  return ref;
}

/**
 * 500 ms outlasts both the 250 ms opening and the 200 ms closing, and act applies the state
 * updates made when an animation ends.
 */
const settle = () => act(() => jest.advanceTimersByTime(500));

describe('BottomSheet', () => {
  it('shows its content on open() and hides it on close(), then calls onClose once', () => {
    const onClose = jest.fn();
    const ref = renderSheet({ onClose });
    expect(screen.queryByText('Sign Out')).not.toBeOnTheScreen();
    act(() => ref.current?.open());
    settle();
    expect(screen.getByText('Sign Out')).toBeOnTheScreen();
    act(() => ref.current?.close());
    // The second close() finds the sheet already closing and returns, so it starts no second
    // animation and onClose still runs once.
    act(() => ref.current?.close());
    settle();
    expect(screen.queryByText('Sign Out')).not.toBeOnTheScreen();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap on the dimmed area with closeOnPressMask', async () => {
    // A simulated press takes time of its own, so it is given the function that moves the fake
    // clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onClose = jest.fn();
    const ref = renderSheet({ closeOnPressMask: true, onClose });
    act(() => ref.current?.open());
    settle();
    // The mask is a sibling of the box marked as modal for accessibility, so queries count it as
    // hidden unless told to include such elements.
    await user.press(screen.getByTestId('sheet-mask', { includeHiddenElements: true }));
    settle();
    expect(screen.queryByText('Sign Out')).not.toBeOnTheScreen();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('offers no close control on the dimmed area without closeOnPressMask', () => {
    const ref = renderSheet();
    act(() => ref.current?.open());
    settle();
    // Without includeHiddenElements this would pass even if the button were there, since the open
    // sheet hides its siblings from role queries.
    expect(
      screen.queryByRole('button', { name: 'Close', includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
    expect(screen.getByText('Sign Out')).toBeOnTheScreen();
  });

  it('does not call onClose when closed before it was opened', () => {
    const onClose = jest.fn();
    const ref = renderSheet({ onClose });
    // The sheet starts in the closed state, where close() returns before animating, so there is no
    // end of animation to report.
    act(() => ref.current?.close());
    settle();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('BottomSheet with snap heights', () => {
  it('opens at the first height, with its head above the content', () => {
    const ref = createRef<BottomSheetHandle>();
    render(
      <BottomSheet
        ref={ref}
        snapHeights={[650, 850]}
        head={<BaseText>Create Attendee</BaseText>}
        content={<BaseText>Badge Type</BaseText>}
      />,
    );
    act(() => ref.current?.open());
    settle();
    // The nearest view above the head that is given a height is the sheet.
    let node = screen.getByText('Create Attendee').parent;
    // The head's own wrapper sets no height, so the climb passes it and stops at the panel, whose
    // height should be 650, the first of the two.
    while (node && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style).height).toBe(650);
    expect(screen.getByText('Badge Type')).toBeOnTheScreen();
  });
});
