import { Platform } from 'react-native';

/** The one place that asks which platform the app runs on. */
export const OS = Platform.OS;
export const isWeb = Platform.OS === 'web';
export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';
export const isNative = !isWeb;
/** True while running the development build (Metro dev server or `__DEV__` bundles). */
export const isDev = typeof __DEV__ !== 'undefined' && __DEV__;
