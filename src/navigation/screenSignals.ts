import { useEffect, useRef } from 'react';

import type { HandSearchWord } from './routes';

/**
 * What a screen tells the screen that opened it, by name rather than by a function among the
 * route's parameters: a function does not survive a reload of the page, a name does (the opener,
 * restored below, listens again). A signal reaches the screens listening at that moment; with none
 * it is dropped, as a call of an absent callback was.
 */
export type ScreenSignals = {
  /** A search word for the attendee list (the attendee search, the QR lookup). */
  attendeeSearchWord: { keyword: string };
  /** A search word for the access point list. */
  accessSearchWord: { keyword: string };
  /** A search word for the organizer list. */
  organizerSearchWord: { keyword: string };
  /** The attendee list reloads from its first page. */
  attendeeListRefresh: undefined;
  /** The new attendee's form closed: the badge chooser may come back. */
  createAttendeeClosed: undefined;
};

export type SignalName = keyof ScreenSignals;
type Listener<K extends SignalName> = (value: ScreenSignals[K]) => void;

const listeners = new Map<SignalName, Set<(value: never) => void>>();

type SignalArgs<K extends SignalName> = undefined extends ScreenSignals[K]
  ? [value?: ScreenSignals[K]]
  : [value: ScreenSignals[K]];

/** Tells every screen listening for `name`. */
export function sendSignal<K extends SignalName>(name: K, ...[value]: SignalArgs<K>): void {
  const set = listeners.get(name) as Set<Listener<K>> | undefined;
  for (const listener of [...(set ?? [])]) listener(value as ScreenSignals[K]);
}

/** Listens for `name` until the returned function is called. */
export function listenSignal<K extends SignalName>(name: K, listener: Listener<K>): () => void {
  let set = listeners.get(name) as Set<Listener<K>> | undefined;
  if (!set) {
    set = new Set();
    listeners.set(name, set as Set<(value: never) => void>);
  }
  set.add(listener);
  return () => {
    set?.delete(listener);
  };
}

/** Listens for `name` while the calling screen is open; the latest `handler` answers. */
export function useSignal<K extends SignalName>(name: K, handler: Listener<K>): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => listenSignal(name, (value) => latest.current(value)), [name]);
}

/** A search screen's hand-back for the list listening on `name`. */
export const handSearchWordTo =
  (name: 'attendeeSearchWord' | 'accessSearchWord' | 'organizerSearchWord'): HandSearchWord =>
  (found) =>
    sendSignal(name, { keyword: found.keyword });
