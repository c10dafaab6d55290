/*
 * Checks how check-ins and passages are merged into day groups and how a single record is put into
 * words. The small builders make records with times as "DD-MM-YYYY HH:mm:ss", the form `dayOf` and
 * `recordLine` parse.
 */
import { dayHeading, dayOf, groupByDay, recordLine } from './accessHistory';

const checkin = (checkinDate: string, note = '') => ({ checkinDate, note });
const passage = (accessDate: string, accessName = 'Gate A', accessType = 'In') => ({
  accessDate,
  accessName,
  accessType,
  note: '',
});

describe('groupByDay', () => {
  it('puts the check-in day first, check-ins above passages, nothing sorted by time', () => {
    // The desk check-in at 09:00 stays above the 08:00 passage of the same day, and its day leads
    // because check-ins are read first.
    const desk = checkin('05-03-2026 09:00:00');
    const gate4 = passage('04-03-2026 10:00:00');
    const gate5 = passage('05-03-2026 08:00:00', 'Gate B', 'Out');
    expect(groupByDay([desk], [gate4, gate5])).toEqual([
      { day: '05-03-2026', records: [desk, gate5] },
      { day: '04-03-2026', records: [gate4] },
    ]);
  });

  it('keeps the answered order inside a day, even when it runs backwards in time', () => {
    const late = passage('04-03-2026 18:00:00');
    const early = passage('04-03-2026 07:00:00');
    const between = checkin('04-03-2026 12:00:00');
    expect(groupByDay([between], [late, early])).toEqual([
      { day: '04-03-2026', records: [between, late, early] },
    ]);
  });

  it('answers no group when there is nothing', () => {
    expect(groupByDay([], [])).toEqual([]);
  });
});

describe('record texts', () => {
  // An empty `checkinDate` counts as missing, so the third record takes its day from the passage.
  it.each([
    [{ checkinDate: '05-03-2026 09:15:00', accessDate: '04-03-2026 10:00:00' }, '05-03-2026'],
    [{ accessDate: '04-03-2026 10:00:00' }, '04-03-2026'],
    [{ checkinDate: '', accessDate: '04-03-2026 10:00:00' }, '04-03-2026'],
  ])('the day of %j is %s', (record, day) => {
    expect(dayOf(record)).toBe(day);
  });

  it('writes the heading as D MMM YYYY', () => {
    expect(dayHeading('05-03-2026')).toBe('5 Mar 2026');
  });

  // The access point's name decides which time is read. The last record has no name, so its detail
  // comes from the absent `checkinDate` and is empty.
  it.each([
    [
      checkin('05-03-2026 09:15:00', 'Desk 2'),
      { kind: 'Check-in', detail: '09:15', note: 'Desk 2' },
    ],
    [
      passage('04-03-2026 18:05:00', 'Hall Gate', 'Shuttle Bus'),
      { kind: 'Shuttle Bus', detail: 'Hall Gate 18:05', note: '' },
    ],
    [
      { accessType: 'In', accessDate: '04-03-2026 07:30:00' },
      { kind: 'In', detail: '', note: '' },
    ],
  ])('%j reads %j', (record, line) => {
    expect(recordLine(record)).toEqual(line);
  });
});
