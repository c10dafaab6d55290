import type { EventRecord } from '@/api/types';

import { applyEventPage, EVENT_PAGE_SIZE, filterPublishEventList } from './eventList';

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

describe('applyEventPage', () => {
  const shown = [event('old')];

  it.each<[string, number, EventRecord[] | undefined, string[], boolean, boolean]>([
    ['page 1 replaces', 1, [event('a'), event('b', 'draft')], ['a'], false, false],
    ['later page appends', 3, [event('a')], ['old', 'a'], false, false],
    [
      'full page keeps paging',
      2,
      page(EVENT_PAGE_SIZE, 'publish'),
      ['old', ...codes(page(20, 'publish'))],
      true,
      false,
    ],
    [
      'full page with nothing published asks for the next',
      1,
      page(EVENT_PAGE_SIZE, 'draft'),
      ['old'],
      true,
      true,
    ],
    [
      'short page with nothing published asks for the next too',
      1,
      page(3, 'draft'),
      ['old'],
      false,
      true,
    ],
    [
      'short page ends paging though some were dropped',
      2,
      [event('a'), event('b', 'draft')],
      ['old', 'a'],
      false,
      false,
    ],
    ['empty page keeps the rows and ends paging', 1, [], ['old'], false, false],
    ['missing page keeps the rows and ends paging', 1, undefined, ['old'], false, false],
  ])('%s', (_name, pageNumber, list, expected, more, next) => {
    const outcome = applyEventPage(shown, pageNumber, list);
    expect(codes(outcome.events)).toEqual(expected);
    expect(outcome.morePages).toBe(more);
    expect(outcome.askNextPage).toBe(next);
  });
});
