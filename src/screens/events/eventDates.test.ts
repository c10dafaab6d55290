import { eventRecord } from '@/api/records';

import { dateColumn } from './eventDates';

describe('event date columns', () => {
  it.each<[unknown, unknown, string, string]>([
    ['05-03-2025 09:00:00', '09-03-2025 18:00:00', '5 - 9 Mar 2025', '(09:00-18:00 hrs.)'],
    ['28-02-2025 00:00:00', '02-03-2025 00:00:00', '28 Feb - 2 Mar 2025', ''],
    ['28-02-2025 10:00:00', '02-03-2025 00:00:00', '28 Feb - 2 Mar 2025', ''],
    ['28-02-2025 00:00:00', '02-03-2025 17:30:00', '28 Feb - 2 Mar 2025', ''],
    ['05-01-2025 08:15:00', '28-01-2026 20:05:00', '5 Jan - 28 Jan 2026', '(08:15-20:05 hrs.)'],
    ['30-12-2025 09:00:00', '02-01-2026 18:00:00', '30 Dec - 2 Jan 2026', '(09:00-18:00 hrs.)'],
    ['05-03-2025 09:00:00', undefined, '5 Mar 2025', ''],
    [undefined, '09-03-2025 18:00:00', '9 Mar 2025', ''],
    [undefined, undefined, '-', ''],
    ['', 'not a date', '-', ''],
    // Dates sent without their time of day have no hours to show.
    ['05-03-2025', '09-03-2025', '5 - 9 Mar 2025', ''],
    ['05-03-2025 09:00:00', '09-03-2025', '5 - 9 Mar 2025', ''],
    // Members that are no text read as absent.
    [['05-03-2025 09:00:00'], { at: '09-03-2025 18:00:00' }, '-', ''],
  ])('%s to %s reads %j %j', (start, end, range, hours) => {
    const event = eventRecord({ tradeDateStart: start, tradeDateEnd: end });
    expect(dateColumn(event?.tradeDateStart, event?.tradeDateEnd)).toEqual({ range, hours });
  });
});
