import type { TrafficEntry } from '@/platform/trafficLog';

/** The address without scheme and host: what the log lists for each request. */
export function shortAddress(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.pathname}${parsed.search}`;
  } catch {
    return url;
  }
}

/** The state of an exchange as the list shows it: its status, "…" while pending, or why none came. */
export function entryStatus(entry: TrafficEntry): string {
  if (entry.status !== undefined) return String(entry.status);
  if (entry.failure) return entry.failure;
  return entry.endedAt === undefined ? '…' : 'no answer';
}

/** How long the exchange took, "" while pending. */
export function entryDuration(entry: TrafficEntry): string {
  return entry.endedAt === undefined ? '' : `${Math.max(0, entry.endedAt - entry.startedAt)} ms`;
}

export type StatusTone = 'ok' | 'failed' | 'pending';

export function statusTone(entry: TrafficEntry): StatusTone {
  if (entry.endedAt === undefined) return 'pending';
  return entry.status !== undefined && entry.status >= 200 && entry.status < 300 ? 'ok' : 'failed';
}

/** A body as the detail shows it: JSON laid out with indents, other text unchanged. */
export function readableBody(body: string | undefined): string {
  if (body === undefined || body === '') return '(none)';
  try {
    return JSON.stringify(JSON.parse(body), null, 2);
  } catch {
    return body;
  }
}

/** Newest first, as a log is read. */
export function newestFirst(entries: readonly TrafficEntry[]): TrafficEntry[] {
  return [...entries].reverse();
}
