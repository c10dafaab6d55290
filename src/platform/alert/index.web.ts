import { pushAlert } from './alertQueue';
import type { ShowAlert } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './types';
export { AlertHost } from './AlertHost';

/** Queues an alert for `<AlertHost />`, which shows one at a time in the order raised. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  pushAlert({ title, message, buttons, cancelable: options?.cancelable });
};
