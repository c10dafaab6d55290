import { useSyncExternalStore } from 'react';

/** The start-up screen's download overlay. */
export type UpdateProgress = { visible: boolean; label: string; received: number; total: number };

export const PREPARE_LABEL = 'Prepare download...';
const HIDDEN: UpdateProgress = { visible: false, label: '', received: 0, total: 0 };

let state: UpdateProgress = HIDDEN;
const listeners = new Set<() => void>();

function publish(next: UpdateProgress): void {
  state = next;
  listeners.forEach((listener) => listener());
}

const round2 = (n: number) => Math.round(n * 100) / 100;

export const updateProgress = {
  get: (): UpdateProgress => state,
  /** Shows the overlay with the label and both counts cleared. */
  show: (label: string = PREPARE_LABEL) => publish({ visible: true, label, received: 0, total: 0 }),
  /** One progress report of the download, each count rounded to two decimals. */
  report: (received: number, total: number) =>
    publish({ ...state, received: round2(received), total: round2(total) }),
  hide: () => publish({ ...state, visible: false }),
  /** Tests only. */
  reset: () => publish(HIDDEN),
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function useUpdateProgress(): UpdateProgress {
  return useSyncExternalStore(updateProgress.subscribe, updateProgress.get, updateProgress.get);
}
