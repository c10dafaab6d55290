import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type QrCameraProps = {
  /**
   * True while the camera may report a code. It reports one code and then stays silent until the
   * owner sets this to false and back to true (re-arming).
   */
  scanning: boolean;
  /** The torch (flashlight) is on. */
  torch: boolean;
  /**
   * The decoded text of one QR code. Returning false says the code was not taken: the camera
   * goes on reading instead of waiting to be re-armed.
   */
  onRead: (code: string) => boolean | void;
  /**
   * Every decoded code, also while the camera is not armed: tells the owner which badge is in
   * view and for how long (a badge held up stays decoded frame after frame).
   */
  onSight?: (code: string) => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the camera picture (the scan frame). */
  children?: ReactNode;
};

export type CameraService = {
  /** Asks for the camera permission; true when it is granted. Never rejects. */
  requestCameraPermission(): Promise<boolean>;
  /** Opens the application's page of the system settings, where there is one. */
  openAppSettings(): Promise<void>;
};
