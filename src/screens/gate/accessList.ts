import type { AccessListRequest, AccessListResult, AccessPointRecord } from '@/api/types';
import { ACCESSTYPE, SORTBYALPHABET } from '@/core/AppConstants';
import { addCommas } from '@/core/Utilities';
import type { Page } from '@/screens/common/pagedList';

/** Access points asked for per page. */
export const ACCESS_PAGE_SIZE = 20;

export type AccessType = (typeof ACCESSTYPE)[number]['value'];
export type AccessSort = (typeof SORTBYALPHABET)[number]['value'];

/** What a load of the list asks with: the search word, the chosen types (in order) and sort. */
export type AccessQuery = { keyword: string; types: AccessType[]; sort?: AccessSort };

export const NO_ACCESS_FILTERS: AccessQuery = { keyword: '', types: [] };

/** Keeps, in order, the access points that are published. */
export function filterPublishAccessList(list: readonly AccessPointRecord[]): AccessPointRecord[] {
  return list.filter((point) => point.status === 'publish');
}

/** The request of one page; `sortBy` stays out until a sort is chosen. */
export function accessListParams(
  eventID: string,
  page: number,
  count: number,
  query: AccessQuery,
): Omit<AccessListRequest, 'systemPartner'> {
  return {
    page,
    count,
    keyword: query.keyword,
    eventID,
    sortBy: query.sort,
    multiFilterTypes: [...query.types],
  };
}

/**
 * Reads one answered page: the published access points are shown; the "more pages" rule counts
 * every point received. A first page that holds no point at all empties the list (a pull on an
 * event whose points are gone shows that). An answer without a list is no page: what is shown
 * stays.
 */
export function readAccessPage(
  result: AccessListResult | undefined,
): Page<AccessPointRecord> | undefined {
  const received = result?.lists;
  if (!received) return undefined;
  return {
    received: received.length,
    rows: filterPublishAccessList(received),
    emptiesList: received.length === 0,
  };
}

export type AccessCounts = {
  /** After "Access": the published points of the event, counted while nothing narrows the list. */
  accessCount?: number;
  /** After "Results": the published points the current word and filters show. */
  resultsCount?: number;
};

/**
 * The counts after one answered page. Both count every published point shown since page 1 of the
 * current load (`shownBefore` for the pages before this one), not only the last page's; the
 * access count is left as it was while a search word or a type narrows the list.
 */
export function countsAfter(
  current: AccessCounts,
  query: AccessQuery,
  pageNumber: number,
  shownBefore: number,
  page: Page<AccessPointRecord>,
): { counts: AccessCounts; shown: number } {
  const shown = (pageNumber === 1 ? 0 : shownBefore) + page.rows.length;
  const narrowed = query.keyword !== '' || query.types.length > 0;
  return {
    counts: { accessCount: narrowed ? current.accessCount : shown, resultsCount: shown },
    shown,
  };
}

/** "(1,234)", or "(0)" for none or an absent count. */
export const countLabel = (count: number | undefined): string =>
  `(${count ? (addCommas(count) ?? '0') : '0'})`;

/** A type chip in the sheet: taken out when chosen, else added at the end. */
export function toggleType(types: readonly AccessType[], value: AccessType): AccessType[] {
  return types.includes(value) ? types.filter((t) => t !== value) : [...types, value];
}

export const typeLabel = (value: string): string =>
  ACCESSTYPE.find((option) => option.value === value)?.label ?? '';

export const sortLabel = (value: string | undefined): string =>
  SORTBYALPHABET.find((option) => option.value === value)?.label ?? '';

/** What the filter bar under the search row shows. */
export function filterBar(query: AccessQuery, filterApplied: boolean) {
  const chosen = query.types.length > 0 || query.sort !== undefined;
  return {
    visible: filterApplied || query.keyword !== '',
    chips: chosen,
    results: query.keyword !== '' || chosen,
  };
}

/** A chip taken off the filter bar: the query left, and whether the filter is no longer applied. */
export type ChipRemoval = { query: AccessQuery; clearsFilter: boolean };

/** The close icon of a type chip: the filter stays applied while another choice is left. */
export function removeTypeChip(query: AccessQuery, value: AccessType): ChipRemoval {
  const onlyOne = query.types.length === 1 && query.types[0] === value;
  return {
    query: { ...query, types: query.types.filter((t) => t !== value) },
    clearsFilter: onlyOne && query.sort === undefined,
  };
}

/** The close icon of the sort chip: the filter stays applied while a type is chosen. */
export function removeSortChip(query: AccessQuery): ChipRemoval {
  return { query: { ...query, sort: undefined }, clearsFilter: query.types.length === 0 };
}

/** The picture and its background for an access point's kind. */
export type AccessLook = {
  picture: 'accessInOut' | 'accessIn' | 'accessOut' | 'accessShuttleBus';
  background: 'border_orange' | 'border_green' | 'border_red' | 'border_purple';
};

const LOOKS: Record<string, AccessLook> = {
  access: { picture: 'accessInOut', background: 'border_orange' },
  in: { picture: 'accessIn', background: 'border_green' },
  out: { picture: 'accessOut', background: 'border_red' },
  shuttle_bus: { picture: 'accessShuttleBus', background: 'border_purple' },
};

/** Any other kind has no picture and no background. */
export const accessLook = (type: string | undefined): AccessLook | undefined =>
  type !== undefined && Object.hasOwn(LOOKS, type) ? LOOKS[type] : undefined;
