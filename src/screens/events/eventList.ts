import type { EventListResult, EventRecord } from '@/api/types';
import type { Page } from '@/screens/common/pagedList';

/** Events per page, on phones and tablets alike. */
export const EVENT_PAGE_SIZE = 20;

/**
 * Pages in a row that hold events but none published, asked for one after the other before the
 * list stops asking (the paged list's guard).
 */
export { MAX_SKIPPED_PAGES } from '@/screens/common/pagedList';

/** Only published events are listed, in the order received. */
export function filterPublishEventList(list: readonly EventRecord[]): EventRecord[] {
  return list.filter((event) => event?.status === 'publish');
}

/**
 * Reads the `result` of one `eventList` answer: the published events are shown, in the order
 * received. Whether more pages may follow is judged on the page as it came, before the publish
 * rule.
 */
export function readEventPage(result: EventListResult | undefined): Page<EventRecord> {
  const list = result?.eventList ?? [];
  return { received: list.length, rows: filterPublishEventList(list) };
}
