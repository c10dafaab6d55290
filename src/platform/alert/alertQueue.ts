/*
 * Holds the raised alerts in one module-level list, oldest first. Raising and closing both build a
 * new array and pass it to one publish step, which stores it before calling the subscribers.
 * Listeners get no arguments, so they read the head of the list again to learn what to show.
 */
import type { AlertButton } from './types';

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

type Listener = () => void;

let nextId = 1;
let queue: readonly QueuedAlert[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function pushAlert(alert: {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  cancelable?: boolean;
}): void {
  const buttons = alert.buttons && alert.buttons.length > 0 ? alert.buttons : [{ text: 'OK' }];
  publish([
    ...queue,
    {
      id: nextId++,
      title: alert.title,
      message: alert.message,
      buttons,
      cancelable: alert.cancelable ?? false,
    },
  ]);
}

/** The alert on show: the oldest one not yet closed. */
export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

/** Closes an alert; closing one that is already gone does nothing. */
export function closeAlert(id: number): void {
  // Without the membership check, closing an id that is gone would publish a fresh array and wake
  // the subscribers for nothing.
  if (queue.some((alert) => alert.id === id)) publish(queue.filter((alert) => alert.id !== id));
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
