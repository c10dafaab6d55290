import type { BadgeDocument } from '@/api/types';

/** Declarations that give the badge's QR image its printed size. */
const QR_SIZE = 'width: 140px;height: 140px;object-fit: contain;margin: auto;';

// An image tag that opens with its `src` and has its `style` right after it, both double-quoted
// and one space apart. Tags written any other way are left as they are.
const SRC_THEN_STYLE = /<img src="([^"]*)" style="([^"]*)"/g;

/**
 * The QR-sized variant of a badge: the style of every QR image (an `src` holding
 * "url-image-qrcode") is extended with a fixed size; everything else stays as received.
 */
export function qrSizedBadge(badgeHtml: string): string {
  return badgeHtml.replace(SRC_THEN_STYLE, (tag, src: string, style: string) =>
    src.includes('url-image-qrcode') ? `<img src="${src}" style="${style};${QR_SIZE}"` : tag,
  );
}

const ANDROID_FRAME =
  'position: fixed; top: 0; left: 0; right: 0; margin: auto; justify-content: center; display: flex; width: 100%; z-index: 1000;';

const IOS_FRAME =
  'position: absolute; top: 0; left: 0; right: 0; margin: auto; justify-content: center; width: 100%; display: flex; z-index: 1000;';

/** Android prints the badge exactly as received, in a fixed full-width frame. */
export const androidBadgeDocument = (badgeHtml: string): string =>
  `<div style="${ANDROID_FRAME}">${badgeHtml}</div>`;

/** iOS (and the browser) print the QR-sized variant in an absolute full-width frame. */
export const iosBadgeDocument = (badgeHtml: string): string =>
  `<div style="${IOS_FRAME}">${qrSizedBadge(badgeHtml)}</div>`;

/** The badge text of a `printBadge` answer: the first element's non-empty `badgeHtml`. */
export function badgeHtmlOf(result: BadgeDocument[] | undefined): string | undefined {
  return result?.[0]?.badgeHtml || undefined;
}
