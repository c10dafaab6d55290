import type { AttendeeGrant } from '@/api/types';

import { entryDate, infoStatusButton, infoTitle, noteLine, readLogEntries } from './infoAttendee';

it.each<[unknown, number]>([
  [{ items: [{ id: '2' }, { id: '1' }] }, 2],
  [{ items: [null, 'x', { id: '1' }] }, 1],
  [{ items: 'x' }, 0],
  [{}, 0],
  [undefined, 0],
])('log answer %j holds %i entries', (result, count) => {
  expect(readLogEntries(result)).toHaveLength(count);
});

it('keeps the answered order, newest first as the back end sends it', () => {
  expect(readLogEntries({ items: [{ id: 'b' }, { id: 'a' }] }).map((e) => e.id)).toEqual([
    'b',
    'a',
  ]);
});

it.each([
  [{ checkinDate: '07-03-2026 14:05:09', note: 'VIP desk' }, '7 Mar 2026 14:05', 'Note : VIP desk'],
  [{ checkinDate: '07-03-2026 14:05:09', note: '' }, '7 Mar 2026 14:05', undefined],
  [{ checkinDate: 'garbage' }, '', undefined],
])('entry %j shows %j and %j', (entry, date, note) => {
  expect(entryDate(entry)).toBe(date);
  expect(noteLine(entry)).toBe(note);
});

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
