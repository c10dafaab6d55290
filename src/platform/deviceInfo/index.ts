/*
 * Answers the app's questions about a phone or tablet from Expo's modules, each reading falling
 * back to a plain string where it is null, so callers need no null check.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions } from 'react-native';

import { isIOS } from '@/platform/runtime';

import type { DeviceInfoService } from './types';

export const deviceInfo: DeviceInfoService = {
  modelName: () => Device.modelName ?? '',
  // `Device.modelId` is null on Android, so `designName` answers there before the model name does.
  modelId: () => Device.modelId ?? Device.designName ?? Device.modelName ?? '',
  deviceName: async () => Device.deviceName ?? Device.modelName ?? '',
  appVersion: () =>
    Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  reportedTablet: () => (isIOS ? Device.deviceType === Device.DeviceType.TABLET : undefined),
  windowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
};

export type { DeviceInfoService, WindowSize } from './types';
