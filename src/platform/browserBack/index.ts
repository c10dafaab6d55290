import type { BrowserBack } from './types';

/** The phone platforms have their own back (Android's button, iOS's swipe) and no address. */
export const browserBack: BrowserBack = {
  currentAddress: () => undefined,
  replaceAddress: () => undefined,
  openLayer: () => () => undefined,
  screenChanged: () => undefined,
};
