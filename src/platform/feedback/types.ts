/** The outcome a scan is signalled with. */
export type FeedbackKind = 'success' | 'failure';

export type FeedbackService = {
  /** Loads the sounds ahead of the first scan, so the first signal is not late. Never throws. */
  prepare(): void;
  /** A short sound and a short vibration for the outcome. Never throws; a missing facility is skipped. */
  signal(kind: FeedbackKind): void;
};
