/** A JSON file the start page read before the app's code ran. */
export type EarlyAnswer = {
  /** The absolute address read. */
  url: string;
  ok: boolean;
  status: number;
  text: string;
  /** When the whole answer was in (the page's clock, milliseconds since navigation). */
  at: number;
};
