import { LogBox } from 'react-native';

import { applyTextDefaults } from '@/platform/textDefaults';
import { isDev } from '@/platform/runtime';

/**
 * Warnings the app knows and keeps out of the console, each with its reason:
 * - React Navigation warns, in development, about route parameters that are functions. The list
 *   screens hand `onSearchResult`, `onSearchResultOrg`, `onSearchResultAccess`, `onRefreshList`
 *   and `pressGoBack` to the screens they open, by design; the stack is never persisted or opened
 *   from a link, which is all that warning guards.
 */
export const KNOWN_WARNINGS = ['Non-serializable values were found in the navigation state'];

/** A console.warn that drops the warnings whose text begins with one of `known`. */
export function withoutKnownWarnings(
  warn: (...args: unknown[]) => void,
  known: readonly string[],
): (...args: unknown[]) => void {
  return (...args) => {
    const [first] = args;
    if (typeof first === 'string' && known.some((text) => first.startsWith(text))) return;
    warn(...args);
  };
}

/** Global defaults set once at load, before any screen is built. Imported first by the entry. */
applyTextDefaults();

// No in-app warning overlay; other warnings still reach the console. Production builds also drop
// debug output.
LogBox.ignoreAllLogs(true);
console.warn = withoutKnownWarnings(console.warn.bind(console), KNOWN_WARNINGS);
if (!isDev) {
  console.log = () => undefined;
  console.info = () => undefined;
  console.debug = () => undefined;
}
