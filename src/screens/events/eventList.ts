import type { EventRecord } from '@/api/types';

import { readEvent } from './eventRecords';

/** Events per page, on phones and tablets alike. */
export const EVENT_PAGE_SIZE = 20;

/**
 * Pages in a row that hold events but none published, asked for one after the other before the
 * list stops asking: a back end that answers the same page whatever the page number would
 * otherwise be asked forever.
 */
export const MAX_SKIPPED_PAGES = 50;

/** Only published events are listed, in the order received. */
export function filterPublishEventList(list: readonly EventRecord[]): EventRecord[] {
  return list.filter((event) => event?.status === 'publish');
}

export type EventPageOutcome = {
  events: EventRecord[];
  morePages: boolean;
  /** The page held events but none published: the next page is asked for at once. */
  askNextPage: boolean;
};

/**
 * Applies one answered page to the events shown. Page 1 replaces them and later pages append;
 * an empty or missing page changes nothing. Whether more pages may follow is judged on the
 * page as it came, before the publish rule. Elements that are no event record are left out.
 */
export function applyEventPage(
  shown: EventRecord[],
  page: number,
  received: unknown,
): EventPageOutcome {
  const list: unknown[] = Array.isArray(received) ? received : [];
  const morePages = list.length === EVENT_PAGE_SIZE;
  if (list.length === 0) return { events: shown, morePages, askNextPage: false };
  const records = list.map(readEvent).filter((event): event is EventRecord => !!event);
  const published = filterPublishEventList(records);
  if (published.length === 0) return { events: shown, morePages, askNextPage: true };
  return {
    events: page === 1 ? published : [...shown, ...published],
    morePages,
    askNextPage: false,
  };
}
