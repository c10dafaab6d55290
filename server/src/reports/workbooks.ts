/*
 * Turns the event's dashboard figures into Excel workbooks, each returned as a buffer. Every
 * exported builder follows the same path: it starts an empty workbook, reads its figures for one
 * event and period, writes a Summary sheet, adds its tables and serialises the result. Sheets and
 * rows appear in the order they are added, so the order of calls is the layout. Nothing mutable is
 * shared between calls.
 */
import ExcelJS from 'exceljs';

import type { DB } from '../db/database';
import type { EventRow } from '../db/rows';
import { nowDbTime, toApiTime } from '../time';
import {
  attendeeOrigin,
  badgeTotals,
  checkinByBadgeAndCountry,
  checkinDays,
  gateAccess,
  registrationTotals,
  type GateType,
} from './figures';
import { type Period, toDashboardDay } from './period';

// The report workbooks of the three dashboard pages: one sheet per card of the page, each a
// heading row and plain values, so the figures can be summed and filtered in a spreadsheet.

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Passed to the figures that take a page, so that a sheet holds the whole list and not one
 * dashboard page of it.
 */
const EVERYTHING = { page: 1, count: Number.MAX_SAFE_INTEGER };

/**
 * The Record type makes the compiler demand a label for each gate type, so a new GateType needs
 * its entry here before the code builds.
 */
export const GATE_TYPE_LABELS: Record<GateType, string> = {
  access: 'In and Out',
  in: 'In',
  out: 'Out',
  shuttle_bus: 'Shuttle Bus',
};

type Cell = string | number;

/**
 * An open end is shown as "…", so a period with only a start day reads "<start> - …". An empty day
 * counts as open too, because the tests are for truthiness.
 */
function periodText(period: Period): string {
  if (!period.startDay && !period.endDay) return 'Whole event';
  const start = period.startDay ? toDashboardDay(period.startDay) : '…';
  const end = period.endDay ? toDashboardDay(period.endDay) : '…';
  return `${start} - ${end}`;
}

function newWorkbook(): ExcelJS.Workbook {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Mirevo';
  workbook.created = new Date();
  return workbook;
}

/** A sheet holding a titled table: heading row in bold, then the rows, then an optional total. */
function addTable(
  workbook: ExcelJS.Workbook,
  name: string,
  headings: string[],
  rows: Cell[][],
  total?: Cell[],
): ExcelJS.Worksheet {
  // ExcelJS refuses two sheets of the same name in one workbook, and addAbout already takes
  // "Summary".
  const sheet = workbook.addWorksheet(name);
  const heading = sheet.addRow(headings);
  heading.font = { bold: true };
  for (const row of rows) sheet.addRow(row);
  if (total) sheet.addRow(total).font = { bold: true };
  // Widths follow the longest text of the column plus 2, held between 12 and 60: a heading of 5
  // characters over shorter values gives 7 and becomes 12, a name of 70 gives 72 and becomes 60.
  // The total row is not measured.
  headings.forEach((text, i) => {
    const widest = Math.max(text.length, ...rows.map((r) => String(r[i] ?? '').length));
    sheet.getColumn(i + 1).width = Math.min(60, Math.max(12, widest + 2));
  });
  sheet.views = [{ state: 'frozen', ySplit: 1 }];
  return sheet;
}

/**
 * Returns the sheet so that callers can append further blocks below the table; the column widths
 * are already set by then.
 */
function addAbout(workbook: ExcelJS.Workbook, title: string, event: EventRow, period: Period) {
  const about: Cell[][] = [
    ['Report', title],
    ['Event', event.name],
    ['Event code', event.event_code],
    ['Period', periodText(period)],
    ['Made at', toApiTime(nowDbTime())],
  ];
  return addTable(workbook, 'Summary', ['Item', 'Value'], about);
}

async function toBuffer(workbook: ExcelJS.Workbook): Promise<Buffer> {
  const data = await workbook.xlsx.writeBuffer();
  return Buffer.from(data as unknown as ArrayBuffer);
}

/** The row of attendees without a country, named as the dashboard's check-in page names it. */
const NO_COUNTRY = 'OTHERS';

export async function registrationWorkbook(
  db: DB,
  event: EventRow,
  period: Period,
): Promise<Buffer> {
  const workbook = newWorkbook();
  const { registered } = registrationTotals(db, event, period);
  const badges = badgeTotals(db, event, period, EVERYTHING);
  const origin = attendeeOrigin(db, event, period, EVERYTHING);
  const summary = addAbout(workbook, 'Registration', event, period);
  // The empty row sets the next block apart from the one above it.
  summary.addRow([]);
  summary.addRow(['Registered', 'Total']).font = { bold: true };
  summary.addRow(['Online', registered.online]);
  summary.addRow(['Onsite', registered.onsite]);
  summary.addRow(['Cms', registered.cms]);
  summary.addRow(['All', registered.all]).font = { bold: true };
  summary.addRow([]);
  summary.addRow(['Attendee origin', 'Total']).font = { bold: true };
  summary.addRow(['Local', origin.totalLocal]);
  summary.addRow(['Oversea', origin.totalOversea]);
  summary.addRow(['Others', origin.totalNoCountry]);
  summary.addRow(['All', origin.totalLocal + origin.totalOversea + origin.totalNoCountry]).font = {
    bold: true,
  };
  addTable(
    workbook,
    'Badge Types',
    ['Badge Type Name', 'Total'],
    badges.list.map((r) => [r.badgeName, r.quantity]),
    ['Total', badges.totalBadge],
  );
  // Attendees without a country get a row of their own only when there are some, but the total
  // always adds them: 120 local, 30 oversea and 5 without a country end in 155.
  addTable(
    workbook,
    'Countries',
    ['Country', 'Total'],
    [
      ...origin.countryListAll.map((r): Cell[] => [r.countryName, r.attendee]),
      ...(origin.totalNoCountry ? [[NO_COUNTRY, origin.totalNoCountry]] : []),
    ],
    ['Total', origin.totalLocal + origin.totalOversea + origin.totalNoCountry],
  );
  return toBuffer(workbook);
}

export async function checkinWorkbook(db: DB, event: EventRow, period: Period): Promise<Buffer> {
  const workbook = newWorkbook();
  const { checkin } = registrationTotals(db, event, period);
  const days = checkinDays(db, event, period).list;
  const byBadgeAndCountry = checkinByBadgeAndCountry(db, event, period, EVERYTHING);
  const summary = addAbout(workbook, 'Check-in', event, period);
  summary.addRow([]);
  summary.addRow(['Attendees', 'Total']).font = { bold: true };
  summary.addRow(['Check-in', checkin.checkin]);
  summary.addRow(['Non Check-in', checkin.missing]);
  summary.addRow(['All', checkin.all]).font = { bold: true };
  // The total is added up from the day rows, and the initial 0 keeps reduce from throwing when
  // there are no days.
  addTable(
    workbook,
    'By Day',
    ['Date', 'Total'],
    days.map((d) => [d.date, d.totalAll]),
    ['Total', days.reduce((sum, d) => sum + d.totalAll, 0)],
  );
  addTable(
    workbook,
    'By Badge Type',
    ['Badge Type Name', 'Total'],
    byBadgeAndCountry.badgeList.map((r) => [r.badgeName, r.attendee]),
  );
  addTable(
    workbook,
    'By Country',
    ['Country', 'Total'],
    [
      ...byBadgeAndCountry.countryList.map((r): Cell[] => [r.countryName, r.attendee]),
      ...(byBadgeAndCountry.totalNoCountry ? [[NO_COUNTRY, byBadgeAndCountry.totalNoCountry]] : []),
    ],
  );
  return toBuffer(workbook);
}

export async function accessWorkbook(
  db: DB,
  event: EventRow,
  period: Period,
  badgeGroupIDs: string[],
): Promise<Buffer> {
  const workbook = newWorkbook();
  const groups = gateAccess(db, event, period, { badgeGroupIDs, badgeIDs: [] }, EVERYTHING);
  addAbout(workbook, 'Gate Access', event, period);
  // Flattens the groups to one row per gate, repeating the type label on each row so the sheet can
  // be filtered by it.
  const rows: Cell[][] = [];
  for (const group of groups) {
    for (const gate of group.data)
      rows.push([GATE_TYPE_LABELS[group.gateType], gate.gateName, gate.times]);
  }
  // The empty second cell keeps the sum under the "Total" heading. The sum comes from the groups'
  // own totals, as in the sheet below.
  addTable(workbook, 'Gate Access', ['Gate Type', 'Gate Name', 'Total'], rows, [
    'Total',
    '',
    groups.reduce((sum, g) => sum + g.totalTimes, 0),
  ]);
  addTable(
    workbook,
    'By Gate Type',
    ['Gate Type', 'Total'],
    groups.map((g) => [GATE_TYPE_LABELS[g.gateType], g.totalTimes]),
  );
  return toBuffer(workbook);
}
