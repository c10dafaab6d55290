// The desk layout: a browser window wide enough for a desk computer gets its content in a readable
// centred column, and pictures bounded by the window's height. Phones and tablets (and every
// native window) keep the full-width layouts; the tablet rule (isPad) still decides sizes there.

/** A browser window at least this wide is laid out for a desk. */
export const DESK_MIN_WIDTH = 1200;

/** The widest a column of each kind becomes on a desk. */
export const COLUMN_MAX_WIDTH = { form: 480, page: 960 } as const;

export type ColumnKind = keyof typeof COLUMN_MAX_WIDTH;

/** Share of the window's height the event banner may take on a desk. */
export const DESK_BANNER_HEIGHT_SHARE = 0.25;

/** Width / height of the event banner. */
export const BANNER_RATIO = 1.9;

/** True for a browser window wide enough for the desk layout. */
export function isDeskWindow(width: number, browser: boolean): boolean {
  return browser && width >= DESK_MIN_WIDTH;
}

/** The width a column of `kind` takes: the whole window, or on a desk at most its maximum. */
export function columnWidth(windowWidth: number, kind: ColumnKind, desk: boolean): number {
  return desk ? Math.min(windowWidth, COLUMN_MAX_WIDTH[kind]) : windowWidth;
}

/**
 * The event banner: 85 % of the column wide at its ratio; on a desk no higher than its share of
 * the window, so the menu below it shows without scrolling.
 */
export function bannerSize(
  column: number,
  windowHeight: number,
  desk: boolean,
): { width: number; height: number } {
  const width = column * 0.85;
  const height = width / BANNER_RATIO;
  const most = windowHeight * DESK_BANNER_HEIGHT_SHARE;
  if (!desk || height <= most) return { width, height };
  return { width: most * BANNER_RATIO, height: most };
}
