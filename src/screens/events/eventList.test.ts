import type { EventRecord } from '@/api/types';

import { filterPublishEventList, readEventPage } from './eventList';

const event = (eventCode: string, status = 'publish'): EventRecord => ({ eventCode, status });
const codes = (list: EventRecord[]) => list.map((e) => e.eventCode ?? '');
const page = (count: number, status: string) =>
  Array.from({ length: count }, (_, i) => event(`${status}${i}`, status));

describe('filterPublishEventList', () => {
  it('keeps only "publish", in order', () => {
    const list = [
      event('a'),
      event('b', 'draft'),
      event('c', 'Publish'),
      event('d'),
      event('e', ''),
    ];
    expect(codes(filterPublishEventList(list))).toEqual(['a', 'd']);
  });
});

describe('readEventPage', () => {
  it.each<[string, EventRecord[] | undefined, number, string[]]>([
    ['shows the published, counting every received', [event('a'), event('b', 'draft')], 2, ['a']],
    ['a page of drafts shows nothing', page(3, 'draft'), 3, []],
    ['a missing list is an empty page', undefined, 0, []],
  ])('%s', (_name, list, received, shown) => {
    const read = readEventPage({ eventList: list });
    expect(read.received).toBe(received);
    expect(codes(read.rows)).toEqual(shown);
  });
});
