/*
 * Checks that wrapped text components default `allowFontScaling` to false while an explicit prop
 * wins.
 */
import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { applyTextDefaults } from './index';

describe('text defaults', () => {
  beforeAll(applyTextDefaults);

  it('draws every Text and TextInput at the theme sizes, ignoring the system font scale', () => {
    // Read through the namespace only after `beforeAll` has replaced the module defaults, so the
    // lazy getters yield the wrappers.
    const { Text, TextInput } = ReactNative;
    render(
      <>
        <Text>Badge</Text>
        <TextInput placeholder="Serial" />
      </>,
    );
    expect(screen.getByText('Badge').props.allowFontScaling).toBe(false);
    expect(screen.getByPlaceholderText('Serial').props.allowFontScaling).toBe(false);
  });

  it('still lets a view ask for scaling explicitly, and applies once', () => {
    // This repeated call finds `__fixedScale` on each wrapper and returns without wrapping again.
    applyTextDefaults();
    const { Text } = ReactNative;
    render(<Text allowFontScaling>Zoomable</Text>);
    expect(screen.getByText('Zoomable').props.allowFontScaling).toBe(true);
  });
});
