import type {
  AttendeeGrant,
  AttendeeRecord,
  AttendeesListRequest,
  AttendeesListResult,
} from '@/api/types';
import { DATE_FORMAT, STATUSATTENDEE } from '@/core/AppConstants';
import { reformatDate } from '@/core/dates';
import { addCommas, isPad } from '@/core/Utilities';
import type { Page } from '@/screens/common/pagedList';

/** A check-in status the list can be narrowed to. */
export type AttendeeStatus = (typeof STATUSATTENDEE)[number]['value'];

/** The list's filter values: chosen statuses and a registration period ("YYYY-MM-DD" or ""). */
export type AttendeeFilters = {
  multiFilterCheckin: AttendeeStatus[];
  startDate: string;
  endDate: string;
};

export const NO_FILTERS: AttendeeFilters = Object.freeze({
  multiFilterCheckin: [],
  startDate: '',
  endDate: '',
}) as AttendeeFilters;

let pageSize: number | undefined;

/** Rows per page: 20 on a tablet, 10 on a phone, decided once per run. */
export function attendeePageSize(): number {
  pageSize ??= isPad() ? 20 : 10;
  return pageSize;
}

/** What one page load asks for. */
export type AttendeeQuery = {
  page: number;
  count: number;
  keyword: string;
  filters: AttendeeFilters;
};

/** A period date as the back end takes it ("DD-MM-YYYY"), or "" when none is chosen. */
export const periodDateParam = (day: string): string =>
  day ? reformatDate(day, DATE_FORMAT.YYYYMMDD, DATE_FORMAT.DD_MM_YYYY) : '';

/** The body of `attendeesList` for one page of the list (the fixed members are added by the client). */
export function attendeeListParams(
  eventID: string,
  query: AttendeeQuery,
): Omit<
  AttendeesListRequest,
  'country' | 'sortBy' | 'filterCheckin' | 'badgeGroupID' | 'exhibitorID' | 'badgeID'
> {
  return {
    page: query.page,
    count: query.count,
    keyword: query.keyword,
    eventID,
    startDate: periodDateParam(query.filters.startDate),
    endDate: periodDateParam(query.filters.endDate),
    multiFilterCheckin: [...query.filters.multiFilterCheckin],
  };
}

const hasNoFilter = (query: AttendeeQuery) =>
  query.keyword === '' &&
  query.filters.multiFilterCheckin.length === 0 &&
  query.filters.startDate === '' &&
  query.filters.endDate === '';

/**
 * Texts many rows of a list hold alike (the event, the form, the company, the trade mission),
 * kept once for all of them: `sharedText` answers the copy already kept.
 */
export type SharedTexts = Map<string, string>;

/** Past this many texts the table starts again (a list of mostly distinct values). */
const MAX_SHARED_TEXTS = 5000;

function sharedText(shared: SharedTexts, value: string | undefined): string | undefined {
  if (value === undefined || value === '') return value;
  const kept = shared.get(value);
  if (kept !== undefined) return kept;
  if (shared.size >= MAX_SHARED_TEXTS) shared.clear();
  shared.set(value, value);
  return value;
}

/**
 * What the list keeps of one attendee: every member its type names (the row, its actions and the
 * screens a row opens read only those), in one shape, without the other members the answer
 * carries; the texts many rows hold alike are kept once.
 */
export function listedAttendee(attendee: AttendeeRecord, shared: SharedTexts): AttendeeRecord {
  return {
    accountID: attendee.accountID,
    serial: attendee.serial,
    eventID: sharedText(shared, attendee.eventID),
    registerFormID: sharedText(shared, attendee.registerFormID),
    accountName: attendee.accountName,
    firstName: attendee.firstName,
    lastName: attendee.lastName,
    emailLogin: attendee.emailLogin,
    companyName: sharedText(shared, attendee.companyName),
    profileImage: attendee.profileImage,
    isTrademission: attendee.isTrademission,
    typeTrademission: sharedText(shared, attendee.typeTrademission),
    regionTrademission: sharedText(shared, attendee.regionTrademission),
    checkinLog: attendee.checkinLog,
  };
}

/**
 * Reads one answered page of the list: its rows (`listedAttendee`) and `total`. An empty first
 * page empties the list only when it was asked for without a word, status or period. Undefined
 * for an answer without a result record (only the loading flags change).
 */
export function readAttendeePage(
  query: AttendeeQuery,
  result: AttendeesListResult | undefined,
  shared: SharedTexts = new Map(),
): Page<AttendeeRecord> | undefined {
  if (!result) return undefined;
  const received = result.list ?? [];
  const rows = received.map((attendee) => listedAttendee(attendee, shared));
  return { received: received.length, rows, total: result.total, emptiesList: hasNoFilter(query) };
}

/** The two counts: the result count follows every answer, the header count those without a word. */
export type AttendeeCounts = { headerTotal?: number; resultTotal?: number };

export function countsAfter(
  counts: AttendeeCounts,
  keyword: string,
  total: number | undefined,
): AttendeeCounts {
  return {
    headerTotal: keyword === '' ? total : counts.headerTotal,
    resultTotal: total,
  };
}

/** "(1,234)", or "(0)" when there is no count or it is 0. */
export const countLabel = (total: number | undefined): string =>
  `(${total ? (addCommas(total) ?? '0') : '0'})`;

/** Presses a status chip in the filter sheet: takes the value out when chosen, else adds it. */
export function toggleStatus(statuses: AttendeeStatus[], value: AttendeeStatus): AttendeeStatus[] {
  return statuses.includes(value) ? statuses.filter((s) => s !== value) : [...statuses, value];
}

export const statusLabel = (value: AttendeeStatus): string =>
  STATUSATTENDEE.find((s) => s.value === value)?.label ?? value;

export const MISSING_END_DATE = 'Please pick end date';
export const MISSING_START_DATE = 'Please pick start date';
export const END_BEFORE_START = 'The end date must be greater than the start date.';

/** Why "Save" is refused, or undefined when the period is complete or not chosen at all. */
export function saveFilterRefusal(filters: AttendeeFilters): string | undefined {
  if (filters.startDate && !filters.endDate) return MISSING_END_DATE;
  if (!filters.startDate && filters.endDate) return MISSING_START_DATE;
  return undefined;
}

/** A start day picked in its calendar; a chosen end day before it moves to the same day. */
export function pickStartDate(filters: AttendeeFilters, day: string): AttendeeFilters {
  const endDate = filters.endDate && day > filters.endDate ? day : filters.endDate;
  return { ...filters, startDate: day, endDate };
}

/** An end day picked in its calendar: refused (with the alert text) when before the start day. */
export function pickEndDate(
  filters: AttendeeFilters,
  day: string,
): { filters: AttendeeFilters; refusal?: string } {
  if (filters.startDate && day < filters.startDate) return { filters, refusal: END_BEFORE_START };
  return { filters: { ...filters, endDate: day } };
}

/** A period field's text: the day as "D/MM/YYYY", or undefined for the placeholder. */
export const periodFieldText = (day: string): string | undefined =>
  day ? reformatDate(day, DATE_FORMAT.YYYYMMDD, DATE_FORMAT.DDMMYYYY) || undefined : undefined;

export const PERIOD_PLACEHOLDER = DATE_FORMAT.ddmmyyyy;

/** What the result block under the search row shows. */
export type ResultBlock = {
  visible: boolean;
  statusChips: AttendeeStatus[];
  /** "D/MM/YYYY - D/MM/YYYY" when both days are chosen. */
  periodChip: string | undefined;
  resultsLabel: string | undefined;
  clearAll: boolean;
};

export function resultBlock(
  filters: AttendeeFilters,
  filterApplied: boolean,
  keyword: string,
  resultTotal: number | undefined,
): ResultBlock {
  const { multiFilterCheckin, startDate, endDate } = filters;
  const anyFilter = keyword !== '' || multiFilterCheckin.length > 0 || startDate !== '';
  return {
    visible: filterApplied || keyword !== '',
    statusChips: multiFilterCheckin,
    periodChip:
      startDate && endDate
        ? `${periodFieldText(startDate) ?? ''} - ${periodFieldText(endDate) ?? ''}`
        : undefined,
    resultsLabel: anyFilter ? `Results ${countLabel(resultTotal)}` : undefined,
    clearAll: anyFilter,
  };
}

/** A status chip removed: the rest of the filter, and whether it still counts as applied. */
export function removeStatusChip(
  filters: AttendeeFilters,
  value: AttendeeStatus,
): { filters: AttendeeFilters; filterApplied: boolean } {
  const multiFilterCheckin = filters.multiFilterCheckin.filter((s) => s !== value);
  return {
    filters: { ...filters, multiFilterCheckin },
    filterApplied: multiFilterCheckin.length > 0 || filters.startDate !== '',
  };
}

/** The period chip removed: both days go; applied while a status is still chosen. */
export function removePeriodChip(filters: AttendeeFilters): {
  filters: AttendeeFilters;
  filterApplied: boolean;
} {
  return {
    filters: { ...filters, startDate: '', endDate: '' },
    filterApplied: filters.multiFilterCheckin.length > 0,
  };
}

/** What stands in place of the rows when the list is empty. */
export type EmptyKind = 'none' | 'search' | 'noData';

export function emptyKind(loading: boolean, keyword: string): EmptyKind {
  if (loading) return 'none';
  return keyword !== '' ? 'search' : 'noData';
}

// Rows

/** An attendee counts as checked in exactly when its `checkinLog` is not empty. */
export const isCheckedIn = (attendee: AttendeeRecord | undefined): boolean =>
  (attendee?.checkinLog ?? '') !== '';

/** "Check-in :   D MMM YYYY HH:mm", or undefined when not checked in. */
export function checkinLine(attendee: AttendeeRecord): string | undefined {
  const log = attendee.checkinLog;
  if (!log) return undefined;
  return `Check-in :   ${reformatDate(log, DATE_FORMAT.DDMMYYYY_HHMMSS, DATE_FORMAT.DMMMYYYY_HHMM)}`;
}

/** "type, region" (the type "-" when empty), or undefined without a region. */
export function tradeMissionLine(attendee: AttendeeRecord): string | undefined {
  const region = attendee.regionTrademission;
  if (!region) return undefined;
  return `${attendee.typeTrademission || '-'}, ${region}`;
}

/** The photo address, or undefined for the default picture. */
export const photoUrl = (attendee: AttendeeRecord | undefined): string | undefined =>
  attendee?.profileImage?.fileUrl || undefined;

/** The row's status button by the grant. */
export function statusButton(
  attendee: AttendeeRecord,
  grant: AttendeeGrant | undefined,
): 'checkin' | 'uncheck' | undefined {
  if (isCheckedIn(attendee)) return grant?.cancelCheckIn === true ? 'uncheck' : undefined;
  return grant?.checkIn === true ? 'checkin' : undefined;
}

/** The action-menu entries, in their order, with the grant flag that shows each. */
export const MENU_ENTRIES = [
  { label: 'Info', flag: 'info' },
  { label: 'View Form', flag: 'viewForm' },
  { label: 'Access History', flag: 'accessHistory' },
  { label: 'Edit Form', flag: 'editForm' },
  { label: 'Duplicate Form', flag: 'duplicateForm' },
  { label: 'Print Badge', flag: 'printBadge' },
  { label: 'Delete', flag: 'delete' },
] as const satisfies readonly { label: string; flag: keyof AttendeeGrant }[];

export type MenuEntry = (typeof MENU_ENTRIES)[number]['label'];

export function menuEntries(grant: AttendeeGrant | undefined): MenuEntry[] {
  return MENU_ENTRIES.filter(({ flag }) => grant?.[flag] === true).map(({ label }) => label);
}

/** Rows carry the action-menu button when the grant shows at least one entry. */
export const showMoreMenuAttendee = (grant: AttendeeGrant | undefined): boolean =>
  menuEntries(grant).length > 0;

/** The confirmation's kind: deletion, uncheck of a checked-in attendee, or check-in. */
export type ConfirmMode = 'delete' | 'uncheck' | 'checkin';

export function confirmMode(
  isDeleteAttendee: boolean,
  attendee: AttendeeRecord | undefined,
): ConfirmMode {
  if (isDeleteAttendee) return 'delete';
  return isCheckedIn(attendee) ? 'uncheck' : 'checkin';
}

export const CONFIRM_TEXTS: Record<ConfirmMode, { title: string; accept: string }> = {
  delete: { title: 'Confirm Delete ?', accept: 'Yes, Delete' },
  uncheck: { title: 'Confirm Uncheck', accept: 'Uncheck' },
  checkin: { title: 'Confirm Check-in', accept: 'Check-in' },
};

/** What the list's address holds of its query: the applied filters and the search word. */
export type ListAddressQuery = Partial<{
  checkin: AttendeeStatus[];
  from: string;
  to: string;
  keyword: string;
}>;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The list's starting query from its address: the filters count as applied when any is there;
 * a period counts only whole (two days, in order), as the filter sheet would have saved it.
 */
export function queryFromAddress(at: ListAddressQuery): {
  keyword: string;
  filters: AttendeeFilters;
  filterApplied: boolean;
} {
  const statuses = STATUSATTENDEE.map((option) => option.value).filter((value) =>
    (at.checkin ?? []).includes(value),
  );
  const from = at.from ?? '';
  const to = at.to ?? '';
  const period = DAY.test(from) && DAY.test(to) && from <= to;
  const filters: AttendeeFilters = {
    multiFilterCheckin: statuses,
    startDate: period ? from : '',
    endDate: period ? to : '',
  };
  return {
    keyword: at.keyword ?? '',
    filters,
    filterApplied: statuses.length > 0 || period,
  };
}

/** The list's address query for what it shows: applied filters only, and the word. */
export function addressOfQuery(
  keyword: string,
  filters: AttendeeFilters,
  filterApplied: boolean,
): ListAddressQuery {
  return {
    checkin:
      filterApplied && filters.multiFilterCheckin.length
        ? [...filters.multiFilterCheckin]
        : undefined,
    from: filterApplied && filters.startDate ? filters.startDate : undefined,
    to: filterApplied && filters.endDate ? filters.endDate : undefined,
    keyword: keyword || undefined,
  };
}
