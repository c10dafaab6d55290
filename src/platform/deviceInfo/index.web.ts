import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

import { getSettings } from '@/core/settings';

import type { DeviceInfoService } from './types';

/**
 * A browser has no device model. The model name and the tablet flag come from the settings, so a
 * desk computer with a keyboard-wedge barcode scanner can run the handheld layout ("iT68"), and
 * tests can run both layouts.
 */
export const deviceInfo: DeviceInfoService = {
  modelName: () => getSettings().webDeviceModel || 'Web',
  modelId: () => getSettings().webDeviceModel || 'Web',
  deviceName: async () => 'Web browser',
  appVersion: () => Constants.expoConfig?.version ?? '0.0.0',
  // Unset, the window rule decides, as on Android.
  reportedTablet: () => getSettings().webIsTablet,
  windowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
};

export type { DeviceInfoService, WindowSize } from './types';
