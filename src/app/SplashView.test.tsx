/*
 * Checks the sizes of the two start-up images for both layouts, faking the tablet answer in
 * deviceInfo, since the view doubles its sizes from that.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { deviceInfo } from '@/platform/deviceInfo';

import SplashView from './SplashView';

// Puts the real reportedTablet back, so one case's answer cannot reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the start-up picture', () => {
  it.each([
    ['a phone', false, { width: 150, height: 150 }, { width: 150, height: 35 }],
    ['a tablet', true, { width: 300, height: 300 }, { width: 300, height: 70 }],
  ])('on %s shows the logo and the credit mark at their sizes', (_device, tablet, logo, credit) => {
    jest.spyOn(deviceInfo, 'reportedTablet').mockReturnValue(tablet);

    render(<SplashView />);

    // Images come in drawing order: the logo must stay first in the view.
    const [logoImage, creditImage] = screen.UNSAFE_getAllByType(Image);
    expect(StyleSheet.flatten(logoImage.props.style)).toMatchObject(logo);
    expect(StyleSheet.flatten(creditImage.props.style)).toMatchObject(credit);
    expect(StyleSheet.flatten(screen.getByTestId('splash-screen').props.style)).toMatchObject({
      backgroundColor: '#1E1B53',
    });
  });
});
