/*
 * Checks the names and roles that the shared controls expose to assistive technology. It starts
 * with the function that joins a caption and a label, then renders buttons, a menu row, busy
 * indicators, dialogs and a sheet, and looks each one up by its expected name.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { nameWithCaption } from './a11y';
import { AlertModal } from './AlertModal';
import { AlertModalCheckin } from './AlertModalCheckin';
import { AlertModalLocation } from './AlertModalLocation';
import { BaseText } from './BaseText';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { ButtonBorder } from './ButtonBorder';
import { ButtonFill } from './ButtonFill';
import { ButtonIcon } from './ButtonIcon';
import { ListEndSpinner } from './ListParts';
import { MenuAction } from './MenuAction';

describe('nameWithCaption', () => {
  // Columns are the case, the caption, the label and the expected name. The two are joined with a
  // comma only when the label does not already begin with the caption, ignoring case: "Hall" with
  // "Hall, Hall B" stays as it is, while "Yes" with "Confirm sign-out" becomes "Yes, Confirm
  // sign-out".
  it.each([
    ['no label: the caption', 'Login', undefined, 'Login'],
    ['no caption: the label', undefined, 'Clear search', 'Clear search'],
    ['a label that begins with the caption', 'Hall', 'Hall, Hall B', 'Hall, Hall B'],
    ['the same words in another case', 'Sign Out', 'sign out', 'sign out'],
    ['a label that leaves the caption out', 'Yes', 'Confirm sign-out', 'Yes, Confirm sign-out'],
  ])('%s', (_case, caption, label, name) => {
    expect(nameWithCaption(caption, label)).toBe(name);
  });
});

describe('kit buttons are named beginning with the caption they show', () => {
  it.each([
    ['ButtonFill', ButtonFill],
    ['ButtonBorder', ButtonBorder],
    ['ButtonIcon', ButtonIcon],
  ] as const)('%s', (_name, Button) => {
    render(<Button label="Yes" accessibilityLabel="Confirm sign-out" />);
    expect(screen.getByRole('button', { name: 'Yes, Confirm sign-out' })).toBeOnTheScreen();
  });

  it('a menu row names its right-hand text after its caption', () => {
    // Off the web the row builds this name itself, passing both texts through nameWithCaption.
    render(<MenuAction label="Check-in" labelRight="12:30" />);
    expect(screen.getByRole('button', { name: 'Check-in, 12:30' })).toBeOnTheScreen();
  });
});

describe('busy indicators are named', () => {
  it.each([
    ['a busy button', <ButtonFill key="b" label="Login" showLoading />],
    ['the list end', <ListEndSpinner key="l" visible />],
  ])('%s', (_case, view) => {
    // No label is given for the indicator in either case, so the name found is the default one.
    render(view);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});

describe('dialogs are named by their titles', () => {
  it.each([
    ['AlertModal', <AlertModal key="a" isVisible title="Do you want logout" />],
    ['AlertModalCheckin', <AlertModalCheckin key="c" isVisible title="Do you want logout" />],
    ['AlertModalLocation', <AlertModalLocation key="l" isVisible title="Do you want logout" />],
  ])('%s', (_case, view) => {
    render(view);
    // The lookup by title must land on the element with the dialog role, not on some text inside
    // it.
    expect(screen.getByLabelText('Do you want logout')).toHaveProp('role', 'dialog');
  });

  it('a bottom sheet by the name it is given', () => {
    // Set before rendering, so that timers started by opening the sheet run on the fake clock.
    jest.useFakeTimers();
    const ref = createRef<BottomSheetHandle>();
    render(
      <BottomSheet ref={ref} accessibilityLabel="Choose a hall" content={<BaseText>A</BaseText>} />,
    );
    // The sheet is opened through its ref, not by a prop; time then moves on 500 ms before the
    // lookup.
    act(() => ref.current?.open());
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByLabelText('Choose a hall')).toHaveProp('role', 'dialog');
    jest.useRealTimers();
  });
});
