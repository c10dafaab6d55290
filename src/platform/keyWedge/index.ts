import type { WedgeService } from './types';

export type { WedgeOptions, WedgeService } from './types';
export { NO_BURST, press, type BurstState } from './burst';

/**
 * On a device the built-in scanner types into the focused field, which the scanner screens keep
 * on their own field; there is no page-wide keyboard to listen to.
 */
export const listenForWedge: WedgeService['listenForWedge'] = () => () => undefined;
