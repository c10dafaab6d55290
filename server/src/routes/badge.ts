/*
 * Builds the printable badge of one attendee as a complete HTML page. Texts from the event, the
 * attendee and the badge pass through `escapeHtml` before they enter the markup, and the image
 * address is built from the request's origin so that it is absolute. The style sheet is a
 * constant, embedded in the page and also returned beside it.
 */
import type { FastifyRequest } from 'fastify';

import type { AttendeeRow, EventRow } from '../db/rows';
import { requestOrigin } from '../http/origin';

/**
 * Must hold an entry for each character in the pattern of `escapeHtml`; one without an entry would
 * be written as "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and quoted attributes. */
export function escapeHtml(value: string): string {
  // One pass over the text, so the ampersands it inserts aren't escaped again: `<b>` becomes
  // `&lt;b&gt;`.
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * The page and the badge share the size 90mm by 130mm, so change both together. The automatic top
 * margin of `.qr` takes up the free height and pushes the code, serial and type to the bottom.
 */
export const BADGE_STYLE = `
  @page { size: 90mm 130mm; margin: 0; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: Helvetica, Arial, sans-serif; color: #1b1b1f; }
  .badge { width: 90mm; height: 130mm; padding: 8mm 6mm; display: flex; flex-direction: column;
    align-items: center; text-align: center; }
  .event { font-size: 11pt; font-weight: 600; letter-spacing: 0.5pt; text-transform: uppercase; }
  .name { margin-top: 10mm; font-size: 22pt; font-weight: 700; line-height: 1.15; }
  .company { margin-top: 3mm; font-size: 13pt; }
  .country { margin-top: 1mm; font-size: 11pt; color: #55555c; }
  .qr { margin-top: auto; width: 38mm; height: 38mm; }
  .serial { margin-top: 2mm; font-size: 10pt; font-family: monospace; }
  .type { margin-top: 4mm; width: 100%; padding: 2mm; background: #1b1b1f; color: #fff;
    font-size: 13pt; font-weight: 700; text-transform: uppercase; }
`;

/** Address of the QR image of a serial (served by the media routes). */
export function qrImageUrl(request: FastifyRequest, serial: string): string {
  // Encoding keeps a serial with a slash or a question mark inside one path segment.
  return `${requestOrigin(request)}/api/url-image-qrcode/${encodeURIComponent(serial)}.png`;
}

/** One attendee's badge as a printable HTML document: the QR image first, then the style. */
export function badgeDocument(
  request: FastifyRequest,
  event: EventRow,
  attendee: AttendeeRow,
  badgeName: string,
): { html: string; style: string } {
  // Trimming removes the space left when one name is empty. With both empty the result is '', and
  // the page title falls back to the serial.
  const name = `${attendee.first_name} ${attendee.last_name}`.trim();
  const html = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>${escapeHtml(name || attendee.serial)}</title></head>
<body>
<div class="badge">
  <div class="event">${escapeHtml(event.name)}</div>
  <div class="name">${escapeHtml(name)}</div>
  <div class="company">${escapeHtml(attendee.company_name)}</div>
  <div class="country">${escapeHtml(attendee.country_name)}</div>
  <img class="qr" src="${escapeHtml(qrImageUrl(request, attendee.serial))}" alt="${escapeHtml(attendee.serial)}">
  <div class="serial">${escapeHtml(attendee.serial)}</div>
  <div class="type">${escapeHtml(badgeName)}</div>
</div>
<style>${BADGE_STYLE}</style>
</body>
</html>`;
  return { html, style: BADGE_STYLE };
}
