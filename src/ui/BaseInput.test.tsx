/*
 * Renders the form field and checks what a user or screen reader would find: the error line, the
 * caption as label, the static variant, the disabled state and the required mark. The focus cases
 * swap the platform field's focus method for a spy, call focus() through the component's ref, and
 * restore the method at the end. The last group covers plain texts as well as fields.
 */
import { createRef } from 'react';
import { TextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { BaseInput, type BaseInputHandle } from './BaseInput';
import { BaseText } from './BaseText';

describe('BaseInput error line', () => {
  // Each row holds the case name, the error prop and whether the line is expected. The second row
  // carries a message with isError false, so it proves that the flag decides and not the presence
  // of a message.
  it.each([
    [
      'shown when isError is true',
      { value: '', isError: true, errMessage: 'This field is required.' },
      true,
    ],
    [
      'hidden when isError is false, even with a message',
      { value: 'a', isError: false, errMessage: 'This field is required.' },
      false,
    ],
    ['hidden without an error record', undefined, false],
  ])('is %s', (_case, error, shown) => {
    render(<BaseInput title="Email" value="" error={error} />);
    if (shown) expect(screen.getByText('This field is required.')).toBeOnTheScreen();
    else expect(screen.queryByText('This field is required.')).not.toBeOnTheScreen();
  });
});

describe('BaseInput field', () => {
  it('is found by its caption and puts the cursor in the field on focus()', () => {
    const ref = createRef<BaseInputHandle>();
    // The ref's handle calls focus on the inner field, so a spy on the prototype can count the
    // call without a real keyboard.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    render(<BaseInput ref={ref} title="Password" value="" />);
    // With no accessibilityLabel passed, the field falls back to its title as the label.
    expect(screen.getByLabelText('Password')).toBeOnTheScreen();
    ref.current?.focus();
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });

  it('shows "Search.." and no editable field when nochange has an empty value', () => {
    render(<BaseInput nochange value="" />);
    expect(screen.getByText('Search..')).toBeOnTheScreen();
    // Searching by component type also catches a field that is merely not editable; this variant
    // must draw text instead.
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });

  it('shows the value instead of the placeholder when nochange has one', () => {
    render(<BaseInput nochange value="Gate A" />);
    expect(screen.getByText('Gate A')).toBeOnTheScreen();
    expect(screen.queryByText('Search..')).not.toBeOnTheScreen();
  });

  it('cannot be edited nor focused when disabled, and a cover takes the taps', () => {
    const ref = createRef<BaseInputHandle>();
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    render(<BaseInput ref={ref} title="Hall" value="" disable />);
    expect(screen.getByLabelText('Hall')).toHaveProp('editable', false);
    expect(screen.getByLabelText('Hall')).toHaveProp('focusable', false);
    expect(screen.getByTestId('input-disable-cover')).toBeOnTheScreen();
    ref.current?.focus();
    // The ref is attached here, but its focus() returns early while disable is set, so the inner
    // field is not reached.
    expect(focus).not.toHaveBeenCalled();
    focus.mockRestore();
  });

  it('marks a required field with a star', () => {
    render(<BaseInput title="Location Name" require value="" />);
    expect(screen.getByText('*')).toBeOnTheScreen();
  });
});

describe('texts ignore the system font size', () => {
  it('holds for texts and fields', () => {
    render(
      <>
        <BaseText>Caption</BaseText>
        <BaseInput title="Email" value="" />
      </>,
    );
    // Both components set this flag before spreading the caller's props, so the test pins the
    // default and not a value that callers cannot change.
    expect(screen.getByText('Caption')).toHaveProp('allowFontScaling', false);
    expect(screen.getByLabelText('Email')).toHaveProp('allowFontScaling', false);
  });
});
