import { Camera } from 'expo-camera';

import { installQrDetector } from './qrDetector.web';
import type { CameraService } from './types';

// The camera's scanner uses the browser's own barcode detector where there is one; elsewhere it
// would fetch a WebAssembly decoder from the network. The bundled decoder takes its place first.
installQrDetector();

export { QrCamera } from './QrCamera';
export type { CameraService, QrCameraProps } from './types';

export const requestCameraPermission: CameraService['requestCameraPermission'] = () =>
  Camera.requestCameraPermissionsAsync().then(
    (answer) => answer.granted,
    () => false,
  );

/** A browser has no settings page of its own to open; the alert's text says where to go. */
export const openAppSettings: CameraService['openAppSettings'] = () => Promise.resolve();
