/*
 * On a device all three do nothing, yet the two starters still return a function callers can run.
 */
import type { FocusTrapService } from './types';

export type { FocusTrapOptions, FocusTrapService } from './types';

export const trapFocus: FocusTrapService['trapFocus'] = () => () => undefined;

export const focusedElement: FocusTrapService['focusedElement'] = () => undefined;

export const releaseDialog: FocusTrapService['releaseDialog'] = () => () => undefined;
