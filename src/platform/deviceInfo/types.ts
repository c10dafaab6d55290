export type WindowSize = { width: number; height: number };

/** What the app needs to know about the device it runs on. */
export type DeviceInfoService = {
  /** Marketing or model name, e.g. "iT68", "Pixel 8", "iPhone 13 Pro". */
  modelName(): string;
  /** Hardware model identifier, e.g. "iPhone14,2". */
  modelId(): string;
  /** The name the owner gave the device. */
  deviceName(): Promise<string>;
  /** The application's version name, e.g. "1.0.0". */
  appVersion(): string;
  /**
   * Tablet flag as reported by the platform itself, or undefined where the app decides from the
   * window size (Android).
   */
  reportedTablet(): boolean | undefined;
  windowSize(): WindowSize;
};
