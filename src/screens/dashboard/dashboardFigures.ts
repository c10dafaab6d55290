import type {
  BadgeSale,
  CheckinByBadgeAndCountry,
  CheckinDay,
  CountryCount,
  GateCount,
  GateGroup,
} from '@/api/types';
import { DASHBOARD_COLOR, DATE_FORMAT } from '@/core/AppConstants';
import { reformatDate } from '@/core/dates';
import { addCommas } from '@/core/Utilities';

// The arithmetic of the dashboard pages: ring shares, ranked lists with their placeholder rows,
// the day rows of the check-in chart, the gate rows and slices, and the bar chart's layout.

export type Slice = { value: number; type: string; color: string };

/** A slice's colour by its position; past the table's end the colours go round again. */
export function sliceColor(index: number): string {
  return DASHBOARD_COLOR[index % DASHBOARD_COLOR.length];
}

/** Slices from value/type pairs, coloured by position. Missing values count as 0. */
export function slicesOf(entries: [type: string, value: number | undefined][]): Slice[] {
  return entries.map(([type, value], i) => ({ type, value: value ?? 0, color: sliceColor(i) }));
}

/** A slice's share of the total in percent; undefined when it cannot be computed. */
export function sliceShare(value: number, total: number | undefined): number | undefined {
  if (!total || !Number.isFinite(total)) return undefined;
  return 100 - ((total - value) / total) * 100;
}

/** The share as written in the ring: one decimal and "%", or "0%" when there is none. */
export function shareText(share: number | undefined): string {
  return share === undefined || !Number.isFinite(share) ? '0%' : `${share.toFixed(1)}%`;
}

/** Fewer than three slices are drawn large (half-width cells), more compact (third-width). */
export function isLargeForm(count: number): boolean {
  return count < 3;
}

/** A count with separators; an absent count (a placeholder row) is empty. */
export function countText(value: number | string | undefined): string {
  return addCommas(value) ?? '';
}

// Ranked lists

/** A placeholder of the badge ranking: no name, no count. */
export type BadgeSaleRow = { badgeName?: string; totalBadge?: number | '' };
export type CountryRow = { countryName?: string; attendee?: number | '' };

const RANK_SIZE = 5;

function padTo<T>(rows: T[], placeholder: () => T): T[] {
  if (rows.length === 0 || rows.length >= RANK_SIZE) return rows;
  return [...rows, ...Array.from({ length: RANK_SIZE - rows.length }, placeholder)];
}

const numeric = (value: number | '' | undefined) => (typeof value === 'number' ? value : 0);

/**
 * The badge-sales ranking: one to four rows are padded with "-" rows to five, then all are sorted
 * by badges bought, largest first (a "-" row counts as 0; equal counts keep their order).
 */
export function rankBadgeSales(rows: BadgeSale[]): BadgeSaleRow[] {
  const padded: BadgeSaleRow[] = padTo<BadgeSaleRow>(rows, () => ({
    badgeName: '-',
    totalBadge: '',
  }));
  return padded
    .map((row, i) => ({ row, i }))
    .sort((a, b) => numeric(b.row.totalBadge) - numeric(a.row.totalBadge) || a.i - b.i)
    .map(({ row }) => row);
}

/** The country ranking: one to four rows are padded with "-" rows to five; no sorting. */
export function rankCountries(rows: CountryCount[]): CountryRow[] {
  return padTo<CountryRow>(rows, () => ({ countryName: '-', attendee: '' }));
}

/** Rows of attendee counts, largest first (stable for equal counts). */
export function sortByAttendee<T extends { attendee?: number | '' }>(rows: T[]): T[] {
  if (rows.length < 2) return rows;
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => numeric(b.row.attendee) - numeric(a.row.attendee) || a.i - b.i)
    .map(({ row }) => row);
}

/** One line of a list card: the name at the left and the count at the right. */
export type ListLine = { name: string; count: string };

/** Ranked lines: position, ". " and the name. */
export function rankedLines(rows: { name?: string; count?: number | '' }[]): ListLine[] {
  return rows.map((row, i) => ({
    name: `${i + 1}. ${row.name ?? ''}`,
    count: countText(row.count),
  }));
}

export function plainLines(rows: { name?: string; count?: number | '' }[]): ListLine[] {
  return rows.map((row) => ({ name: row.name ?? '', count: countText(row.count) }));
}

// Check-in page

export type DayRow = { count: number; label: string; day: string };

/** One row per answered day, in the order received, with its chart label and calendar day. */
export function dayRows(list: CheckinDay[]): DayRow[] {
  return list.map((row) => ({
    count: row.totalAll ?? 0,
    label: reformatDate(row.date, DATE_FORMAT.DDMMYYYY, DATE_FORMAT.DDMMM),
    day: reformatDate(row.date, DATE_FORMAT.DDMMYYYY, DATE_FORMAT.YYYYMMDD),
  }));
}

/** The day as listed under the chart: "ddd, D MMM YYYY". */
export function dayListText(day: string): string {
  return reformatDate(day, DATE_FORMAT.YYYYMMDD, DATE_FORMAT.dddDMMMYYYY);
}

export function sumOf(values: (number | undefined)[]): number {
  return values.reduce<number>((sum, value) => sum + (value ?? 0), 0);
}

/** The check-in page's country rows: the answer's countries, then "OTHERS" when it is not 0. */
export function checkinCountries(result: CheckinByBadgeAndCountry): CountryCount[] {
  const rows = [...(result.countryList ?? [])];
  if (result.totalNoCountry) rows.push({ countryName: 'OTHERS', attendee: result.totalNoCountry });
  return rows;
}

// Gate access page

export const ACCESS_GATE_TYPE = 'access';

/** Every group's gates joined in group order, and the sum of the groups' totals. */
export function gateRows(groups: GateGroup[]): { rows: GateCount[]; total: number } {
  return {
    rows: groups.flatMap((group) => group.data ?? []),
    total: sumOf(groups.map((group) => group.totalTimes)),
  };
}

/** The "In and Out" group's gates as slices, with its total; undefined without such gates. */
export function accessSlices(groups: GateGroup[]): { slices: Slice[]; total: number } | undefined {
  const group = groups.find((g) => g.gateType === ACCESS_GATE_TYPE);
  if (!group?.data?.length) return undefined;
  return {
    slices: slicesOf(group.data.map((gate) => [gate.gateName ?? '', gate.times])),
    total: group.totalTimes ?? 0,
  };
}

// Bar chart layout

export const BAR_AREA_HEIGHT = 200;
export const BAR_SLOT = 60;
export const SINGLE_BAR_WIDTH = 300;

/** Ticks the vertical axis asks for: every whole number up to 10, the default above. */
export function tickCount(maxCount: number): number | undefined {
  return maxCount <= 10 ? Math.max(maxCount, 1) : undefined;
}

/** The tick values of the vertical axis from 0 to the largest count. */
export function axisTicks(maxCount: number): number[] {
  const top = Math.max(maxCount, 0);
  const asked = tickCount(top);
  if (asked !== undefined) {
    if (top === 0) return [0];
    return Array.from({ length: top + 1 }, (_, i) => i);
  }
  return niceTicks(top);
}

/** Round steps (1, 2 or 5 times a power of ten) giving about five intervals up to `top`. */
function niceTicks(top: number): number[] {
  const raw = top / 5;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= raw) ?? raw;
  const ticks: number[] = [];
  for (let value = 0; value <= top + 1e-9; value += step) ticks.push(Math.round(value));
  return ticks;
}

/** Width of the bar area: 60 points per bar, or 300 for a single bar. */
export function barAreaWidth(count: number): number {
  return count <= 1 ? SINGLE_BAR_WIDTH : count * BAR_SLOT;
}

/** Gap between bars as a part of a slot (0.5, or 0.8 for a single bar), 0.2 at the ends. */
export function barPadding(count: number): { inner: number; outer: number } {
  return { inner: count <= 1 ? 0.8 : 0.5, outer: 0.2 };
}

/** Inset at each side of the horizontal axis: 13 for one bar, 3.5 per bar above 5, else 30. */
export function labelInset(count: number): number {
  if (count <= 1) return 13;
  if (count > 5) return 3.5 * count;
  return 30;
}

/** A bar's count label: inside the bar (white) for the largest count, above it otherwise. */
export function barLabelPlace(count: number, maxCount: number): 'inside' | 'above' {
  return count >= maxCount ? 'inside' : 'above';
}

/**
 * Bars placed in a band scale over `width`: each bar's left edge and width, with the paddings of
 * `barPadding` (like a band scale with paddingInner/paddingOuter).
 */
export function barFrames(count: number, width: number): { x: number; width: number }[] {
  if (count === 0) return [];
  const { inner, outer } = barPadding(count);
  const step = width / Math.max(1, count - inner + outer * 2);
  const bandwidth = step * (1 - inner);
  const start = step * outer;
  return Array.from({ length: count }, (_, i) => ({ x: start + i * step, width: bandwidth }));
}

/** The y of a count on an axis from 0 to `top`, within `height` less the insets. */
export function valueY(
  value: number,
  top: number,
  height: number,
  insetTop = 10,
  insetBottom = 10,
) {
  const span = height - insetTop - insetBottom;
  if (top <= 0) return height - insetBottom;
  return insetTop + span * (1 - value / top);
}

/** The x of each label under the bars: spread between the insets, a single one centred. */
export function axisLabelXs(count: number, width: number): number[] {
  if (count === 0) return [];
  if (count === 1) return [width / 2];
  const inset = labelInset(count);
  const gap = (width - inset * 2) / (count - 1);
  return Array.from({ length: count }, (_, i) => inset + i * gap);
}

export const AXIS_WIDTH = 30;
export const LABEL_ROW = 20;
const AXIS_INSET_TOP = 10;
const AXIS_INSET_BOTTOM = 30;
const BAR_INSET = 10;
const COUNT_ABOVE = 10;
const COUNT_INSIDE = 15;

/** Where everything of the bar chart goes, for one or more day rows. */
export function barPlan(rows: DayRow[]) {
  const counts = rows.map((row) => row.count);
  const top = Math.max(0, ...counts);
  const ticks = axisTicks(top);
  const scaleTop = Math.max(top, ticks[ticks.length - 1] ?? 0, 1);
  const width = barAreaWidth(rows.length);
  const height = BAR_AREA_HEIGHT;
  const axisHeight = height + LABEL_ROW;
  const zero = valueY(0, scaleTop, height, BAR_INSET, BAR_INSET);
  const frames = barFrames(rows.length, width);
  const labelXs = axisLabelXs(rows.length, width);
  return {
    axis: {
      width: AXIS_WIDTH,
      height: axisHeight,
      ticks: ticks.map((value) => ({
        label: String(value),
        y: valueY(value, scaleTop, axisHeight, AXIS_INSET_TOP, AXIS_INSET_BOTTOM),
      })),
    },
    area: {
      width,
      height,
      grid: ticks.map((value) => valueY(value, scaleTop, height, BAR_INSET, BAR_INSET)),
    },
    bars: rows.map((row, i) => {
      const y = valueY(row.count, scaleTop, height, BAR_INSET, BAR_INSET);
      const inside = barLabelPlace(row.count, top) === 'inside' && row.count > 0;
      return {
        ...frames[i],
        y,
        height: zero - y,
        count: String(row.count),
        countY: inside ? y + COUNT_INSIDE : y - COUNT_ABOVE,
        countInside: inside,
      };
    }),
    labels: rows.map((row, i) => ({ text: row.label, x: labelXs[i] })),
    labelHeight: LABEL_ROW,
  };
}
