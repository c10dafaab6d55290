import { getSettings } from '@/core/settings';
import { isDev } from '@/platform/runtime';

import type { AnalyticsSink, RecordedEvent } from './types';

/** The most recent entries kept in memory; older ones are dropped so a long shift cannot grow it. */
const MEMORY_LIMIT = 500;
const recorded: RecordedEvent[] = [];

function remember(entry: RecordedEvent): void {
  recorded.push(entry);
  if (recorded.length > MEMORY_LIMIT) recorded.splice(0, recorded.length - MEMORY_LIMIT);
}

/** Keeps what is recorded in memory, so tests (and a debugger) can read it back. */
export const memorySink: AnalyticsSink & {
  recordedEvents(): RecordedEvent[];
  clear(): void;
} = {
  logEvent: (name) => remember({ kind: 'event', name }),
  logScreenView: (screenName, screenClass) =>
    remember({ kind: 'screen_view', screenName, screenClass }),
  logAppOpen: () => remember({ kind: 'app_open' }),
  recordedEvents: () => [...recorded],
  clear: () => {
    recorded.length = 0;
  },
};

/** Development builds also hand each entry to the local back end, which lists them. */
function postToDevServer(entry: RecordedEvent): Promise<void> {
  return fetch(`${getSettings().apiBaseUrl}dev/analytics`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(entry),
  }).then(
    () => undefined,
    () => undefined,
  );
}

export const devServerSink: AnalyticsSink = {
  logEvent: (name) => postToDevServer({ kind: 'event', name }),
  logScreenView: (screenName, screenClass) =>
    postToDevServer({ kind: 'screen_view', screenName, screenClass }),
  logAppOpen: () => postToDevServer({ kind: 'app_open' }),
};

/** Sends every entry to each of the given sinks; one failing sink does not stop the others. */
export function fanOut(...sinks: AnalyticsSink[]): AnalyticsSink {
  const each = (call: (sink: AnalyticsSink) => void | Promise<void>) =>
    Promise.all(
      sinks.map((sink) =>
        Promise.resolve()
          .then(() => call(sink))
          .catch(() => undefined),
      ),
    ).then(() => undefined);
  return {
    logEvent: (name) => each((s) => s.logEvent(name)),
    logScreenView: (screenName, screenClass) =>
      each((s) => s.logScreenView(screenName, screenClass)),
    logAppOpen: () => each((s) => s.logAppOpen()),
  };
}

const isJest = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;

let sink: AnalyticsSink = isDev && !isJest ? fanOut(memorySink, devServerSink) : memorySink;

export function getAnalyticsSink(): AnalyticsSink {
  return sink;
}

/** Puts another sink in place (for example a Firebase sink in a deployment's entry file). */
export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

export const recordedEvents = memorySink.recordedEvents;

export type { AnalyticsSink, RecordedEvent } from './types';
