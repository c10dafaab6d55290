import type { EventRecord } from '@/api/types';

/** Events per page, on phones and tablets alike. */
export const EVENT_PAGE_SIZE = 20;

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
 * page as it came, before the publish rule.
 */
export function applyEventPage(
  shown: EventRecord[],
  page: number,
  received: EventRecord[] | null | undefined,
): EventPageOutcome {
  const list = Array.isArray(received) ? received : [];
  const morePages = list.length === EVENT_PAGE_SIZE;
  if (list.length === 0) return { events: shown, morePages, askNextPage: false };
  const published = filterPublishEventList(list);
  if (published.length === 0) return { events: shown, morePages, askNextPage: true };
  return {
    events: page === 1 ? published : [...shown, ...published],
    morePages,
    askNextPage: false,
  };
}
