/*
 * Checks the texts and the status button of the attendee info screen. An unreadable date gives an
 * empty string instead of an error, and an empty or absent note gives no line at all.
 */
import type { AttendeeGrant } from '@/api/types';

import { entryDate, infoStatusButton, infoTitle, noteLine } from './infoAttendee';

it.each([
  [{ checkinDate: '07-03-2026 14:05:09', note: 'VIP desk' }, '7 Mar 2026 14:05', 'Note : VIP desk'],
  [{ checkinDate: '07-03-2026 14:05:09', note: '' }, '7 Mar 2026 14:05', undefined],
  [{ checkinDate: 'garbage' }, '', undefined],
])('entry %j shows %j and %j', (entry, date, note) => {
  expect(entryDate(entry)).toBe(date);
  expect(noteLine(entry)).toBe(note);
});

// Each state looks at its own grant only: a checked attendee with just checkIn granted gets no
// button.
it.each<[boolean, AttendeeGrant | undefined, ReturnType<typeof infoStatusButton>]>([
  [false, { checkIn: true }, 'checkin'],
  [false, { cancelCheckIn: true }, undefined],
  [true, { cancelCheckIn: true }, 'uncheck'],
  [true, { checkIn: true }, undefined],
  [false, undefined, undefined],
])('checked %s with %j: %j', (checked, grant, button) => {
  expect(infoStatusButton(checked, grant)).toBe(button);
});

it('titles the screen with first and last name', () => {
  expect(infoTitle({ firstName: 'Ann', lastName: 'Lee' })).toBe('Ann Lee');
});
