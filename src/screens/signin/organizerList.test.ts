import type { OrganizerRecord } from '@/api/types';

import { applyOrganizerPage, filterAvailableOrgList, organizerPageSize } from './organizerList';

const org = (organizerID: string, status?: string): OrganizerRecord => ({ organizerID, status });
const ids = (list: OrganizerRecord[]) => list.map((o) => o.organizerID ?? '');

describe('filterAvailableOrgList', () => {
  it('keeps empty and "available" statuses in order and drops every other', () => {
    const list = [
      org('a', ''),
      org('b', 'suspended'),
      org('c', 'available'),
      org('d', 'Available'),
      org('e'),
      org('f', 'unavailable'),
      null as unknown as OrganizerRecord,
    ];
    expect(ids(filterAvailableOrgList(list))).toEqual(['a', 'c', 'e']);
  });
});

describe('organizer paging', () => {
  it.each([
    [true, 20],
    [false, 10],
  ])('tablet %s asks for %i per page', (tablet, count) => {
    expect(organizerPageSize(tablet)).toBe(count);
  });

  const shown = [org('old1'), org('old2')];
  const full = (status: string) => Array.from({ length: 10 }, (_, i) => org(`n${i}`, status));

  it.each<[string, number, OrganizerRecord[] | undefined, string[], boolean]>([
    ['page 1 replaces', 1, [org('x'), org('y', 'closed')], ['x'], false],
    ['later page appends', 2, [org('x')], ['old1', 'old2', 'x'], false],
    [
      'full page of unavailable ones adds nothing but keeps paging',
      2,
      full('closed'),
      ['old1', 'old2'],
      true,
    ],
    ['full page of available ones keeps paging', 1, full(''), ids(full('')), true],
    ['empty first page keeps the rows', 1, [], ['old1', 'old2'], false],
    ['missing list keeps the rows', 1, undefined, ['old1', 'old2'], false],
  ])('%s', (_name, page, list, expected, more) => {
    const outcome = applyOrganizerPage(shown, page, 10, { organizerList: list, total: 7 });
    expect(ids(outcome.organizers)).toEqual(expected);
    expect(outcome.morePages).toBe(more);
    expect(outcome.total).toBe(7);
  });

  it('reads an absent total as absent', () => {
    expect(applyOrganizerPage([], 1, 10, { organizerList: [org('a')] }).total).toBeUndefined();
  });
});
