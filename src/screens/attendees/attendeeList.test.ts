/*
 * Exercises the attendee list's rules as plain functions, without rendering a screen: applying an
 * answered page, building the request, editing the filter, and choosing the texts and buttons of a
 * row. The paging cases go through `answer`, which chains the reading of the raw result, the
 * shared page rule and the counts. Most other tables feed one function directly. The builders
 * `filters` and `query` start from an empty filter, so a case names only what it changes.
 */
import { attendeesListResult } from '@/api/records';
import type { AttendeeGrant, AttendeeRecord } from '@/api/types';

import { applyPage } from '@/screens/common/pagedList';

import {
  attendeeListParams,
  type AttendeeCounts,
  type AttendeeFilters,
  type AttendeeQuery,
  countsAfter,
  readAttendeePage,
  checkinLine,
  confirmMode,
  countLabel,
  emptyKind,
  menuEntries,
  NO_FILTERS,
  pickEndDate,
  pickStartDate,
  removePeriodChip,
  removeStatusChip,
  resultBlock,
  saveFilterRefusal,
  showMoreMenuAttendee,
  statusButton,
  toggleStatus,
  tradeMissionLine,
} from './attendeeList';

/**
 * Account ids run on from `from`: `rows(20)` gives a0 to a19 and `rows(4, 20)` gives a20 to a23,
 * so the second continues the first as a next page would.
 */
const rows = (n: number, from = 0): AttendeeRecord[] =>
  Array.from({ length: n }, (_, i) => ({ accountID: `a${from + i}` }));

const filters = (over: Partial<AttendeeFilters> = {}): AttendeeFilters => ({
  ...NO_FILTERS,
  ...over,
});

const query = (over: Partial<AttendeeQuery> = {}): AttendeeQuery => ({
  page: 1,
  count: 10,
  keyword: '',
  filters: NO_FILTERS,
  ...over,
});

type Shown = { list: AttendeeRecord[]; more: boolean } & AttendeeCounts;

/**
 * The view before each answer: 20 rows loaded and both counts at 500, so a count or list that was
 * left alone can be told from one that was replaced.
 */
const shown: Shown = { list: rows(20), headerTotal: 500, resultTotal: 500, more: true };

/** One answer applied as the list applies it: the shared page rule, then the counts. */
function answer(view: Shown, asked: AttendeeQuery, result: unknown): Shown {
  const page = readAttendeePage(asked, attendeesListResult(result));
  // No page means no usable result, so rows, counts and the paging flag all stay as they were.
  if (!page) return view;
  const outcome = applyPage(view.list, asked.page, asked.count, page);
  return {
    list: outcome.rows,
    more: outcome.morePages,
    ...countsAfter(view, asked.keyword, page.total),
  };
}

describe('an answered page', () => {
  // Paging goes on after a full page and ends after a shorter one: 10 rows of 10 asked keep `more`
  // true, 4 of 10 make it false. An empty first page clears the rows only if the query had no
  // word, status or date; even an end date alone keeps them.
  it.each<[string, AttendeeQuery, unknown, Partial<Shown>]>([
    [
      'page 1 replaces',
      query(),
      { list: rows(10, 100), total: 42 },
      { list: rows(10, 100), more: true },
    ],
    [
      'a later page appends',
      query({ page: 3 }),
      { list: rows(4, 20), total: 24 },
      { list: [...rows(20), ...rows(4, 20)], more: false },
    ],
    [
      'an empty later page keeps the rows and ends paging',
      query({ page: 3 }),
      { list: [], total: 20 },
      { list: rows(20), more: false },
    ],
    [
      'an empty unfiltered page 1 empties the list',
      query(),
      { list: [], total: 0 },
      { list: [], headerTotal: 0 },
    ],
    [
      'an empty page 1 with a word keeps the list',
      query({ keyword: 'zz' }),
      { list: [], total: 0 },
      { list: rows(20), headerTotal: 500, resultTotal: 0 },
    ],
    [
      'an empty page 1 with a status keeps the list',
      query({ filters: filters({ multiFilterCheckin: ['checkin'] }) }),
      { list: [], total: 0 },
      { list: rows(20), headerTotal: 0 },
    ],
    [
      'an empty page 1 with an end date only keeps the list',
      query({ filters: filters({ endDate: '2026-01-02' }) }),
      { list: [] },
      { list: rows(20) },
    ],
    [
      'a search word never changes the header count',
      query({ keyword: 'ann' }),
      { list: rows(3), total: 3 },
      { headerTotal: 500, resultTotal: 3 },
    ],
    [
      'a status filter does',
      query({ filters: filters({ multiFilterCheckin: ['checkin'] }) }),
      { list: rows(10), total: 1234 },
      { headerTotal: 1234, resultTotal: 1234 },
    ],
    [
      'no total clears the counts',
      query(),
      { list: rows(2) },
      { headerTotal: undefined, resultTotal: undefined },
    ],
    ['exactly count rows keeps paging', query({ count: 20 }), { list: rows(20) }, { more: true }],
    [
      'rows that are no records are left out',
      query(),
      { list: [null, 'x', { accountID: 'k' }] },
      { list: [{ accountID: 'k' }], more: false },
    ],
  ])('%s', (_case, asked, result, expected) => {
    // Only the members a case names are compared, but arrays must agree in length. Listed rows
    // also carry their unset members as undefined, which this matcher passes over.
    expect(answer(shown, asked, result)).toMatchObject(expected);
  });

  it('a listed attendee keeps every member its record names, as it came, and nothing else', () => {
    // `Required` makes the type check fail here when `AttendeeRecord` gains a member, a reminder
    // that `listedAttendee` has to copy it as well.
    const attendee: Required<AttendeeRecord> = {
      accountID: 'a1',
      serial: 'BEN000001',
      eventID: 'e1',
      registerFormID: 'f1',
      accountName: 'Ann Lee',
      firstName: 'Ann',
      lastName: 'Lee',
      emailLogin: 'ann@example.com',
      companyName: 'Nordic Steel AB',
      profileImage: { fileUrl: 'http://host/a1.png' },
      isTrademission: true,
      typeTrademission: 'Buyer',
      regionTrademission: 'Asia',
      checkinLog: '30-12-2026 10:55:00',
    };
    const wire = { ...attendee, badgeID: 'b1', countryName: 'Sweden', registeredDate: 'x' };
    // The same record comes twice, so the second row gets its event, form, company and trade
    // mission texts from the shared table and must still read the same.
    const page = readAttendeePage(query(), attendeesListResult({ list: [wire, wire] }));
    // Strict equality also rejects an extra member whose value is undefined, so `badgeID`,
    // `countryName` and `registeredDate` must be absent altogether.
    expect(page?.rows).toStrictEqual([attendee, attendee]);
  });

  it.each([undefined, 'x', [], null])(
    'an answer without a result record (%j) changes nothing',
    (result) => {
      // Undefined differs from a page with no rows: such a page could empty the list and would
      // still set the counts.
      expect(readAttendeePage(query(), attendeesListResult(result))).toBeUndefined();
    },
  );
});

// Filters hold days year first, so they can be compared as text; only the request turns them
// round, 2026-03-01 becoming 01-03-2026.
it('the request carries the page, the word and the filters, period days as DD-MM-YYYY', () => {
  expect(
    attendeeListParams('e1', {
      page: 2,
      count: 20,
      keyword: 'ann',
      filters: filters({
        multiFilterCheckin: ['uncheckin'],
        startDate: '2026-03-01',
        endDate: '2026-03-09',
      }),
    }),
  ).toEqual({
    page: 2,
    count: 20,
    keyword: 'ann',
    eventID: 'e1',
    startDate: '01-03-2026',
    endDate: '09-03-2026',
    multiFilterCheckin: ['uncheckin'],
  });
  // Unset filters are still sent, as empty strings and an empty array, rather than left out.
  expect(attendeeListParams('e1', query())).toMatchObject({
    startDate: '',
    endDate: '',
    multiFilterCheckin: [],
  });
});

it.each<[number | undefined, string]>([
  [undefined, '(0)'],
  [0, '(0)'],
  [7, '(7)'],
  [10000, '(10,000)'],
])('count %j reads %s', (total, label) => expect(countLabel(total)).toBe(label));

describe('the filter sheet', () => {
  it('a status chip adds its value, or takes it out when chosen', () => {
    expect(toggleStatus([], 'checkin')).toEqual(['checkin']);
    // A new status goes to the end, so the array keeps the order of choosing.
    expect(toggleStatus(['checkin'], 'uncheckin')).toEqual(['checkin', 'uncheckin']);
    expect(toggleStatus(['checkin', 'uncheckin'], 'checkin')).toEqual(['uncheckin']);
  });

  // Saving only asks that both days or neither are set. Their order is kept earlier, by
  // `pickStartDate` and `pickEndDate`.
  it.each<[string, string, string | undefined]>([
    ['', '', undefined],
    ['2026-01-01', '2026-01-03', undefined],
    ['2026-01-01', '', 'Please pick end date'],
    ['', '2026-01-03', 'Please pick start date'],
  ])('saving start %j end %j: %j', (startDate, endDate, refusal) => {
    expect(saveFilterRefusal(filters({ startDate, endDate }))).toBe(refusal);
  });

  // The end day moves only when the new start lies after it: with end 9 January, start 5 or 9
  // leaves it, start 12 pulls it to 12. An unset end stays unset.
  it.each<[string, string, string, string]>([
    ['', '', '2026-01-05', ''],
    ['', '2026-01-09', '2026-01-05', '2026-01-09'],
    ['', '2026-01-09', '2026-01-09', '2026-01-09'],
    ['', '2026-01-09', '2026-01-12', '2026-01-12'],
  ])('start %j end %j, start %s picked: end %j', (startDate, endDate, day, end) => {
    expect(pickStartDate(filters({ startDate, endDate }), day)).toEqual(
      filters({ startDate: day, endDate: end }),
    );
  });

  // The same day is accepted, giving a period of one day, and without a start day there is nothing
  // to compare with.
  it.each<[string, string, string | undefined]>([
    ['2026-01-05', '2026-01-04', 'The end date must be greater than the start date.'],
    ['2026-01-05', '2026-01-05', undefined],
    ['2026-01-05', '2026-02-01', undefined],
    ['', '2020-01-01', undefined],
  ])('start %j, end %s picked: refusal %j', (startDate, day, refusal) => {
    const picked = pickEndDate(filters({ startDate }), day);
    expect(picked.refusal).toBe(refusal);
    // A refused pick hands back the filters unchanged, so the end day is still empty here.
    expect(picked.filters.endDate).toBe(refusal ? '' : day);
  });
});

describe('the result block', () => {
  // Visibility follows the applied flag or the word, while the label and "clear all" follow the
  // chosen values. That is why a saved filter of nothing shows the block with neither of them.
  it.each<[string, AttendeeFilters, boolean, string, Partial<ReturnType<typeof resultBlock>>]>([
    [
      'nothing',
      NO_FILTERS,
      false,
      '',
      { visible: false, resultsLabel: undefined, clearAll: false },
    ],
    [
      'a word',
      NO_FILTERS,
      false,
      'ann',
      {
        visible: true,
        statusChips: [],
        periodChip: undefined,
        resultsLabel: 'Results (1,204)',
        clearAll: true,
      },
    ],
    [
      'statuses and a period',
      filters({
        multiFilterCheckin: ['checkin', 'uncheckin'],
        startDate: '2026-03-01',
        endDate: '2026-03-09',
      }),
      true,
      '',
      {
        visible: true,
        statusChips: ['checkin', 'uncheckin'],
        periodChip: '1/03/2026 - 9/03/2026',
        resultsLabel: 'Results (1,204)',
        clearAll: true,
      },
    ],
    [
      'a saved filter of nothing',
      NO_FILTERS,
      true,
      '',
      { visible: true, resultsLabel: undefined, clearAll: false },
    ],
  ])('%s', (_case, chosen, applied, keyword, expected) => {
    expect(resultBlock(chosen, applied, keyword, 1204)).toMatchObject(expected);
  });

  // Removing one chip leaves the other part of the filter alone, and the applied flag then depends
  // on what remains.
  it('the last status chip keeps the filter applied while a period is chosen', () => {
    const withPeriod = filters({
      multiFilterCheckin: ['checkin'],
      startDate: '2026-03-01',
      endDate: '2026-03-02',
    });
    expect(removeStatusChip(withPeriod, 'checkin')).toEqual({
      filters: { ...withPeriod, multiFilterCheckin: [] },
      filterApplied: true,
    });
    expect(
      removeStatusChip(filters({ multiFilterCheckin: ['checkin'] }), 'checkin').filterApplied,
    ).toBe(false);
    expect(removePeriodChip(withPeriod)).toEqual({
      filters: filters({ multiFilterCheckin: ['checkin'] }),
      filterApplied: true,
    });
    // The dates need not be real days: removal clears them unread and looks only at the statuses.
    expect(removePeriodChip(filters({ startDate: 'a', endDate: 'b' })).filterApplied).toBe(false);
  });

  // Loading wins over the word, so no empty message appears before the answer is in.
  it.each<[boolean, string, string]>([
    [true, 'ann', 'none'],
    [false, 'ann', 'search'],
    [false, '', 'noData'],
  ])('empty list, loading %s, word %j: %s', (loading, keyword, kind) => {
    expect(emptyKind(loading, keyword)).toBe(kind);
  });
});

describe('rows', () => {
  // The trade mission line hangs on the region: a type without a region gives no line, while a
  // region without a type gets "-" in its place. The check-in text drops the seconds.
  it.each<[AttendeeRecord, string | undefined, string | undefined]>([
    [{ checkinLog: '05-03-2026 09:07:44' }, 'Check-in :   5 Mar 2026 09:07', undefined],
    [{ checkinLog: '', regionTrademission: 'ASEAN', typeTrademission: '' }, undefined, '-, ASEAN'],
    [{ regionTrademission: 'EU', typeTrademission: 'Buyer' }, undefined, 'Buyer, EU'],
    [{ typeTrademission: 'Buyer' }, undefined, undefined],
  ])('%j', (attendee, checkin, mission) => {
    expect(checkinLine(attendee)).toBe(checkin);
    expect(tradeMissionLine(attendee)).toBe(mission);
  });

  const inAttendee = { checkinLog: '05-03-2026 09:07:44' };
  // Each state looks at its own flag only: the right to check in gives no button on a checked-in
  // attendee, and the right to cancel gives none on the others.
  it.each<[AttendeeRecord, AttendeeGrant | undefined, ReturnType<typeof statusButton>]>([
    [{}, { checkIn: true }, 'checkin'],
    [{}, { cancelCheckIn: true }, undefined],
    [inAttendee, { cancelCheckIn: true }, 'uncheck'],
    [inAttendee, { checkIn: true }, undefined],
    [inAttendee, undefined, undefined],
  ])('status button of %j with %j: %j', (attendee, grant, button) => {
    expect(statusButton(attendee, grant)).toBe(button);
  });

  // Check-in rights have no menu entry, so they leave the menu empty. The full grant names its
  // flags in another order on purpose: the labels must follow `MENU_ENTRIES`.
  it.each<[AttendeeGrant | undefined, string[]]>([
    [undefined, []],
    [{ checkIn: true, scanCheckIn: true }, []],
    [{ printBadge: true }, ['Print Badge']],
    [
      {
        delete: true,
        info: true,
        editForm: true,
        viewForm: true,
        duplicateForm: true,
        accessHistory: true,
        printBadge: true,
      },
      [
        'Info',
        'View Form',
        'Access History',
        'Edit Form',
        'Duplicate Form',
        'Print Badge',
        'Delete',
      ],
    ],
  ])('menu of %j: %j', (grant, entries) => {
    expect(menuEntries(grant)).toEqual(entries);
    // The menu button and the entries must agree, or a row could offer a menu with nothing in it.
    expect(showMoreMenuAttendee(grant)).toBe(entries.length > 0);
  });

  // Delete mode decides before the check-in state is looked at. A missing attendee counts as not
  // checked in and so reads as a check-in.
  it.each<[boolean, AttendeeRecord | undefined, string]>([
    [true, inAttendee, 'delete'],
    [false, inAttendee, 'uncheck'],
    [false, {}, 'checkin'],
    [false, undefined, 'checkin'],
  ])('confirmation in delete mode %s for %j: %s', (del, attendee, mode) => {
    expect(confirmMode(del, attendee)).toBe(mode);
  });
});
