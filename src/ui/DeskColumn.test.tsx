/*
 * Checks how the window size and the browser flag together decide the width that views measure
 * from. Each case sets both before rendering, then reads the result from the drawn tree: a
 * button's flattened width, or the root element when no column should be added.
 */
import { Dimensions, StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { BaseContentComponent } from './BaseContentComponent';
import { ButtonBorder } from './ButtonBorder';
import { DeskColumn } from './DeskColumn';

/**
 * Jest lifts jest.mock above this line and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockRuntime = { isWeb: true };
// The browser flag, set by each case (a getter, so a case can change it).
jest.mock('@/platform/runtime', () => {
  // The spread makes a new object whose isWeb can be redefined; it skips non-enumerable
  // properties, so __esModule is set by hand.
  const mocked = { ...jest.requireActual('@/platform/runtime'), __esModule: true };
  Object.defineProperty(mocked, 'isWeb', { get: () => mockRuntime.isWeb });
  return mocked;
});

function windowOf(width: number, height = 768) {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width, height, scale: 1, fontScale: 1 } as ReturnType<
      typeof Dimensions.get
    >);
}

afterEach(() => jest.restoreAllMocks());

describe('the desk column', () => {
  it.each<[string, number, boolean, number]>([
    ['a phone-sized browser window: the window less 60', 412, true, 352],
    ['a 1366 browser window: the 960 column less 60', 1366, true, 900],
    ['a 1366 native window: the window less 60', 1366, false, 1306],
  ])('a button in a content panel, %s', (_case, width, web, buttonWidth) => {
    mockRuntime.isWeb = web;
    windowOf(width);
    render(
      <BaseContentComponent>
        <ButtonBorder label="Attendee" />
      </BaseContentComponent>,
    );
    const button = screen.getByRole('button', { name: 'Attendee' });
    // The style is an array, so it is flattened first: 960 - 60 = 900 in the desk case.
    expect(StyleSheet.flatten(button.props.style).width).toBe(buttonWidth);
  });

  it('adds no view of its own outside a desk window', () => {
    mockRuntime.isWeb = true;
    // Wide but taller than it is broad, this window does not count as a desk even in a browser.
    windowOf(1024, 1366);
    const { toJSON } = render(
      <DeskColumn kind="page">
        <Text>Figures</Text>
      </DeskColumn>,
    );
    expect(toJSON()).toMatchObject({ type: 'Text', children: ['Figures'] });
  });
});
