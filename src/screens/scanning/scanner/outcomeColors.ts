// The amber of a check-in of someone already checked in: the ground of the toast and the result
// dialog, and the text of the line that says when (dark enough to read on white and on black).
export const ALREADY_GROUND = '#FFE3A3';
export const ALREADY_TEXT = '#8A5A00';
/** The waiting line on the handheld layout's black ground. */
export const WAITING_TEXT = '#FFC94D';
