/*
 * Checks the pure rules behind the access point list: publication, page requests, page reading,
 * counts, the filter bar, chips, labels and looks. Nothing is rendered or fetched; most cases are
 * table rows whose first entry names the rule. The list functions are fed plain queries and
 * records and compared by value.
 */
import type { AccessPointRecord } from '@/api/types';

import {
  accessListParams,
  accessLook,
  countLabel,
  countsAfter,
  filterBar,
  filterPublishAccessList,
  readAccessPage,
  removeSortChip,
  removeTypeChip,
  toggleType,
  typeLabel,
  type AccessQuery,
} from './accessList';

/**
 * Leaving out the status gives a point with status undefined, which must count as not published.
 */
const point = (name: string, status?: string, type = 'in'): AccessPointRecord => ({
  accessID: name,
  name,
  type,
  status,
});

describe('publication rule', () => {
  // The status is matched exactly: 'Publish' with a capital and a missing status are dropped just
  // like a draft.
  it.each<[string, AccessPointRecord[], string[]]>([
    ['keeps published ones in order', [point('A', 'publish'), point('B', 'publish')], ['A', 'B']],
    [
      'drops drafts and any other status',
      [point('A', 'draft'), point('B', 'publish'), point('C', 'Publish'), point('D')],
      ['B'],
    ],
    ['none published', [point('A', 'draft'), point('B', 'closed')], []],
    ['empty', [], []],
  ])('%s', (_, list, names) => {
    expect(filterPublishAccessList(list).map((p) => p.name)).toEqual(names);
  });
});

describe('request of a page', () => {
  it('leaves sortBy out until a sort is chosen and sends the types as a list', () => {
    const none = accessListParams('ev', 1, 20, { keyword: '', types: [] });
    // toEqual treats an undefined member and an absent one alike, so this holds whether sortBy is
    // left out or set to undefined.
    expect(none).toEqual({
      page: 1,
      count: 20,
      keyword: '',
      eventID: 'ev',
      sortBy: undefined,
      multiFilterTypes: [],
    });
    // The types are sent in the order they were chosen, 'out' before 'in', not in the order of the
    // option list.
    expect(
      accessListParams('ev', 3, 20, {
        keyword: 'gate',
        types: ['out', 'in'],
        sort: 'alphabet_z_a',
      }),
    ).toMatchObject({
      page: 3,
      keyword: 'gate',
      sortBy: 'alphabet_z_a',
      multiFilterTypes: ['out', 'in'],
    });
  });
});

describe('reading a page', () => {
  // received counts every point and the names only the published ones: 19 published and 1 draft
  // give 20 and 19. A page of 20 drafts shows nothing yet does not empty the list; only a page
  // with no points does.
  it.each<[string, AccessPointRecord[], number, string[], boolean]>([
    [
      'full page, some published',
      [...Array(19)].map(() => point('x', 'publish')).concat(point('d', 'draft')),
      20,
      Array(19).fill('x'),
      false,
    ],
    [
      'full page, none published (the next is asked at once)',
      Array(20).fill(point('d', 'draft')),
      20,
      [],
      false,
    ],
    ['empty list', [], 0, [], true],
  ])('%s', (_, lists, received, names, empties) => {
    const page = readAccessPage({ lists });
    expect(page?.received).toBe(received);
    expect(page?.rows.map((p) => p.name)).toEqual(names);
    expect(page?.emptiesList).toBe(empties);
  });

  it('reads an answer without a list as no page', () => {
    // Undefined differs from an empty page: it tells the caller to keep what is shown, while an
    // empty page clears it.
    expect(readAccessPage({})).toBeUndefined();
    expect(readAccessPage(undefined)).toBeUndefined();
  });
});

describe('counts', () => {
  // All n points are published, so received and rows agree and the sums below depend on n alone.
  const page = (n: number) => ({ received: n, rows: Array(n).fill(point('p', 'publish')) });
  const plain: AccessQuery = { keyword: '', types: [] };
  // The numbers are the page, the points shown before it and the points on it. Page 1 ignores the
  // 99 and gives 0 + 8 = 8; page 2 gives 20 + 5 = 25. A sort only reorders, so the access count
  // still follows, whereas a word or a type leaves it alone.
  it.each<[string, AccessQuery, number, number, number, object]>([
    ['first page sets both', plain, 1, 99, 8, { accessCount: 8, resultsCount: 8 }],
    ['later page adds to what is shown', plain, 2, 20, 5, { accessCount: 25, resultsCount: 25 }],
    [
      'sorted only: the access count follows',
      { ...plain, sort: 'alphabet_a_z' },
      1,
      0,
      3,
      { accessCount: 3, resultsCount: 3 },
    ],
    [
      'a search word keeps the access count',
      { ...plain, keyword: 'hall' },
      1,
      0,
      2,
      { accessCount: 40, resultsCount: 2 },
    ],
    [
      'a type keeps the access count',
      { ...plain, types: ['in'] },
      1,
      0,
      0,
      { accessCount: 40, resultsCount: 0 },
    ],
  ])('%s', (_, query, pageNumber, before, n, counts) => {
    // The starting counts are chosen to stand out: an access count of 40 proves it was kept, and
    // the old 7 must be replaced in every row.
    expect(
      countsAfter({ accessCount: 40, resultsCount: 7 }, query, pageNumber, before, page(n)).counts,
    ).toEqual(counts);
  });
});

describe('filter bar and chips', () => {
  it.each<[string, AccessQuery, boolean, object]>([
    [
      'nothing: hidden',
      { keyword: '', types: [] },
      false,
      { visible: false, chips: false, results: false },
    ],
    [
      'types chosen but the sheet closed with ×: hidden',
      { keyword: '', types: ['in'] },
      false,
      { visible: false },
    ],
    [
      'saved with nothing chosen: no chips, no results',
      { keyword: '', types: [] },
      true,
      { visible: true, chips: false, results: false },
    ],
    [
      'a word alone: results, no chips',
      { keyword: 'a', types: [] },
      false,
      { visible: true, chips: false, results: true },
    ],
    [
      'saved sort: chips and results',
      { keyword: '', types: [], sort: 'alphabet_a_z' },
      true,
      { visible: true, chips: true, results: true },
    ],
  ])('%s', (_, query, applied, shown) => {
    // Only the members a row lists are compared. For types chosen but not saved, chips is in fact
    // true, but the bar as a whole is hidden.
    expect(filterBar(query, applied)).toMatchObject(shown);
  });

  // The filter is cleared only when the removed type was the last choice of all; a remaining type
  // or a sort keeps it applied.
  it.each<[string, AccessQuery, string, boolean]>([
    ['last type, no sort: filter cleared', { keyword: '', types: ['in'] }, 'in', true],
    [
      'last type with a sort: filter kept',
      { keyword: '', types: ['in'], sort: 'alphabet_a_z' },
      'in',
      false,
    ],
    ['one of two types: kept', { keyword: '', types: ['in', 'out'] }, 'in', false],
  ])('type chip: %s', (_, query, value, clears) => {
    // The cast only satisfies the parameter type, since the table holds the value as plain text.
    const removed = removeTypeChip(query, value as 'in');
    expect(removed.clearsFilter).toBe(clears);
    expect(removed.query.types).not.toContain(value);
  });

  it.each<[string, AccessQuery, boolean]>([
    ['no type: filter cleared', { keyword: '', types: [], sort: 'alphabet_z_a' }, true],
    ['a type left: kept', { keyword: '', types: ['out'], sort: 'alphabet_z_a' }, false],
  ])('sort chip: %s', (_, query, clears) => {
    const removed = removeSortChip(query);
    // Apart from the sort, the query must come back unchanged, keyword and types included.
    expect(removed).toEqual({ query: { ...query, sort: undefined }, clearsFilter: clears });
  });

  it('toggles types in the order chosen and labels them', () => {
    // From ['out'], adding 'in' gives ['out', 'in'], and pressing 'out' again takes it away,
    // leaving ['in'].
    expect(toggleType(toggleType(['out'], 'in'), 'out')).toEqual(['in']);
    expect(toggleType(['out'], 'shuttle_bus')).toEqual(['out', 'shuttle_bus']);
    // 'gate' is not among the options, so its label is empty text rather than undefined.
    expect(['access', 'shuttle_bus', 'gate'].map(typeLabel)).toEqual([
      'In and Out',
      'Shuttle Bus',
      '',
    ]);
  });
});

it.each<[number | undefined, string]>([
  [undefined, '(0)'],
  [0, '(0)'],
  [7, '(7)'],
  [1234, '(1,234)'],
])('count label %p', (count, label) => {
  // Undefined and 0 both read "(0)"; from a thousand on, the digits are grouped with commas.
  expect(countLabel(count)).toBe(label);
});

// 'toString' is a name every plain object inherits. A bare lookup would return that function, so
// the case makes sure only the table's own keys count.
it.each<[string | undefined, object | undefined]>([
  ['access', { picture: 'accessInOut', background: 'border_orange' }],
  ['in', { picture: 'accessIn', background: 'border_green' }],
  ['out', { picture: 'accessOut', background: 'border_red' }],
  ['shuttle_bus', { picture: 'accessShuttleBus', background: 'border_purple' }],
  ['toString', undefined],
  [undefined, undefined],
])('look of type %p', (type, look) => {
  expect(accessLook(type)).toEqual(look);
});
