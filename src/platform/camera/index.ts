/*
 * Asks for camera access and opens the system settings through promises that absorb rejections: a
 * failed request counts as not granted, a failed opening is ignored.
 */
import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import type { CameraService } from './types';

export { QrCamera } from './QrCamera';
export type { CameraService, QrCameraProps } from './types';

export const requestCameraPermission: CameraService['requestCameraPermission'] = () =>
  Camera.requestCameraPermissionsAsync().then(
    (answer) => answer.granted,
    () => false,
  );

export const openAppSettings: CameraService['openAppSettings'] = () =>
  Linking.openSettings().catch(() => undefined);
