import type { BrowserBack } from './types';

/** The phone platforms have their own back (Android's button, iOS's swipe): nothing to bridge. */
export const browserBack: BrowserBack = {
  attach: () => () => undefined,
  sync: () => undefined,
};
