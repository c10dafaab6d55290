/*
 * Checks which organizers are shown and how a page is counted. Records pass through the
 * availability filter, and the page reader combines the filtered rows with the unfiltered count.
 * Results are compared by ID, which shows order as well as membership.
 */
import { organizerListResult } from '@/api/records';
import type { OrganizerRecord } from '@/api/types';

import { filterAvailableOrgList, organizerPageSize, readOrganizerPage } from './organizerList';

const org = (organizerID: string, status?: string): OrganizerRecord => ({ organizerID, status });
const ids = (list: OrganizerRecord[]) => list.map((o) => o.organizerID ?? '');

describe('filterAvailableOrgList', () => {
  it('keeps empty and "available" statuses in order and drops every other', () => {
    const organizerList = [
      org('a', ''),
      org('b', 'suspended'),
      org('c', 'available'),
      org('d', 'Available'),
      org('e'),
      org('f', 'unavailable'),
      null,
      { organizerID: 'g', status: { text: 'available' } },
    ];
    // As the client reads the answer: the element that is no record is left out, and a status
    // that is no text counts as empty.
    const list = organizerListResult({ organizerList })?.organizerList ?? [];
    // The status is compared whole and case-sensitively, so "Available" and "unavailable" are both
    // dropped, while "e", with no status, stays.
    expect(ids(filterAvailableOrgList(list))).toEqual(['a', 'c', 'e', 'g']);
  });
});

describe('organizer paging', () => {
  it.each([
    [true, 20],
    [false, 10],
  ])('tablet %s asks for %i per page', (tablet, count) => {
    expect(organizerPageSize(tablet)).toBe(count);
  });

  // In the first row two records arrive and one is closed: received is 2, one row is shown, and
  // the total of 7 passes through unchanged.
  it.each<[string, OrganizerRecord[] | undefined, number | undefined, number, string[]]>([
    ['shows the available, counting every received', [org('x'), org('y', 'closed')], 7, 2, ['x']],
    ['a missing list is an empty page', undefined, 7, 0, []],
    ['an absent total stays absent', [org('a')], undefined, 1, ['a']],
  ])('%s', (_name, list, total, received, shown) => {
    const read = readOrganizerPage({ organizerList: list, total });
    expect(read.received).toBe(received);
    expect(ids(read.rows)).toEqual(shown);
    expect(read.total).toBe(total);
  });
});
