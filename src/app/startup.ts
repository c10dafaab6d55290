import { LogBox } from 'react-native';

import { applyTextDefaults } from '@/platform/textDefaults';
import { isDev } from '@/platform/runtime';

/** Global defaults set once at load, before any screen is built. Imported first by the entry. */
applyTextDefaults();

// No warning overlay and no console warnings; production builds also drop debug output.
LogBox.ignoreAllLogs(true);
console.warn = () => undefined;
if (!isDev) {
  console.log = () => undefined;
  console.info = () => undefined;
  console.debug = () => undefined;
}
