// The device: tablet and handheld tests, identity, the API-log switch.
import { deviceInfo } from '@/platform/deviceInfo';
import { isAndroid } from '@/platform/runtime';

import { handheldDevice } from '../AppConstants';
import { getSettings } from '../settings';

/** Android's tablet rule: at least 600 points wide or high, and height / width below 1.6. */
export function isTabletWindow(width: number, height: number): boolean {
  if (width <= 0) return false;
  return (width >= 600 || height >= 600) && height / width < 1.6;
}

/**
 * True on a tablet: the system's word on iOS, the window rule on Android, and on the web the
 * window rule too unless the `webIsTablet` setting says otherwise.
 */
export function isPad(): boolean {
  const reported = isAndroid ? undefined : deviceInfo.reportedTablet();
  if (reported !== undefined) return reported;
  const { width, height } = deviceInfo.windowSize();
  return isTabletWindow(width, height);
}

/** True for the handheld scanner devices ("iT68", "TC26"), compared exactly. */
export function isHandHeld(modelName: string | null | undefined = deviceInfo.modelName()): boolean {
  return (handheldDevice as readonly string[]).includes(modelName ?? '');
}

export function getModelName(): string {
  return deviceInfo.modelName();
}

/** Hardware model identifier, e.g. "iPhone14,2". */
export function getDeviceId(): string {
  return deviceInfo.modelId();
}

/** The name the owner gave the device. */
export function getDeviceName(): Promise<string> {
  return deviceInfo.deviceName().catch(() => '');
}

export function getAppVersion(): string {
  return deviceInfo.appVersion();
}

/** True keeps the API log screen unreachable (the delivered configuration). */
export function checkDisableLogger(): boolean {
  return getSettings().disableLogger;
}
