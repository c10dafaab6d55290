/**
 * Pages in a row that hold records but none shown, asked for one after the other before a list
 * with "ask the next page at once" stops asking: a back end that answers the same page whatever
 * the page number would otherwise be asked forever.
 */
export const MAX_SKIPPED_PAGES = 50;

/** One answered page, as the screen's own rule reads it. */
export type Page<T> = {
  /** Records in the page as it came, before the screen's rule: the "more pages" rule counts these. */
  received: number;
  /** The records of the page to show, in the order received. */
  rows: T[];
  /** A count the answer carries, kept as the list's `total`. */
  total?: number;
  /** A first page with nothing to show empties the list (otherwise what is shown stays). */
  emptiesList?: boolean;
};

export type PageOutcome<T> = {
  rows: T[];
  /** The page came back full: scrolling to the end may ask for the next. */
  morePages: boolean;
  /** The page held records but none to show: with the option set, the next is asked at once. */
  nothingShown: boolean;
};

/**
 * Applies one answered page to the rows shown: page 1 replaces them and later pages append; a
 * page with nothing to show keeps them (unless it is a first page that `emptiesList`).
 */
export function applyPage<T>(
  shown: T[],
  pageNumber: number,
  pageSize: number,
  page: Page<T>,
): PageOutcome<T> {
  const morePages = page.received === pageSize;
  const nothingShown = page.received > 0 && page.rows.length === 0;
  let rows = shown;
  if (page.rows.length > 0) rows = pageNumber === 1 ? page.rows : [...shown, ...page.rows];
  else if (pageNumber === 1 && page.emptiesList) rows = [];
  return { rows, morePages, nothingShown };
}
