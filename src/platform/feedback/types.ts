/**
 * The outcome a scan is signalled with: checked in, failed or refused, checked in again (the
 * attendee already was), a badge not taken (scan it again), or a scan saved on the device to be
 * sent when the network is back.
 */
export type FeedbackKind = 'success' | 'failure' | 'already' | 'notTaken' | 'saved';

export type FeedbackService = {
  /** Loads the sounds ahead of the first scan, so the first signal is not late. Never throws. */
  prepare(): void;
  /** A short sound and a short vibration for the outcome. Never throws; a missing facility is skipped. */
  signal(kind: FeedbackKind): void;
};
