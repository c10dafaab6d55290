/*
 * Checks how back-end date texts are read into Date objects, how dates are written with the
 * DATE_FORMAT patterns, and the same-month and midnight rules. Expected dates are built from local
 * time parts, just as parseDate builds its result, so both sides agree in whatever time zone the
 * tests run.
 */
import { DATE_FORMAT } from './AppConstants';
import { checkTimeNotZero, formatDate, isSameMonth, parseDate, reformatDate } from './dates';

/**
 * Months count from 1 here and from 0 in Date, hence the subtraction: local(2024, 1, 5) is 5
 * January.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

describe('parseDate', () => {
  // Each number token takes up to its digit count, so '5' serves for DD. Reading stops at the
  // first mismatch: the 'T' is a letter where the pattern has a blank, so the time is dropped and
  // midnight remains.
  it.each([
    ['05-01-2024 09:30:15', local(2024, 1, 5, 9, 30, 15)],
    ['5-1-2024 9:30:15', local(2024, 1, 5, 9, 30, 15)],
    ['05-01-2024', local(2024, 1, 5)],
    ['05-01-2024 09:30', local(2024, 1, 5, 9, 30)],
    ['05/01/2024 09:30:15', local(2024, 1, 5, 9, 30, 15)],
    ['05-01-2024T09:30:15', local(2024, 1, 5)],
  ])('reads %p in the back-end form, leniently', (text, expected) => {
    expect(parseDate(text, DATE_FORMAT.DDMMYYYY_HHMMSS)).toEqual(expected);
  });

  // A weekday name is skipped without being checked against the date. MMM matches on three letters
  // and then passes over the rest of the word, which is how 'March' is read.
  it.each([
    ['5/01/2024', DATE_FORMAT.DDMMYYYY, local(2024, 1, 5)],
    ['2024-03-09', DATE_FORMAT.YYYYMMDD, local(2024, 3, 9)],
    ['09-03-2024', DATE_FORMAT.DD_MM_YYYY, local(2024, 3, 9)],
    ['Sat, 9 Mar 2024', DATE_FORMAT.dddDMMMYYYY, local(2024, 3, 9)],
    ['9 March 2024 18:05', DATE_FORMAT.DMMMYYYY_HHMM, local(2024, 3, 9, 18, 5)],
  ])('reads %p with %p', (text, pattern, expected) => {
    expect(parseDate(text, pattern)).toEqual(expected);
  });

  // 31-02-2024 would roll over to 2 March in the Date constructor; parseDate compares the parts
  // afterwards and refuses it. Hour 25 is refused before a Date is built, and 'not a date' yields
  // no parts at all.
  it.each([
    '',
    '   ',
    undefined,
    null,
    'not a date',
    '31-02-2024 10:00:00',
    '05-13-2024',
    '05-01-2024 25:00:00',
  ])('gives nothing for %p', (text) => {
    expect(parseDate(text, DATE_FORMAT.DDMMYYYY_HHMMSS)).toBeUndefined();
  });
});

describe('formatDate', () => {
  // Day, hour, minute and second are single digits, so the cases show which patterns pad with a
  // zero.
  const date = local(2024, 3, 9, 7, 5, 3); // Saturday

  it.each([
    [DATE_FORMAT.DDMMYYYY_HHMMSS, '09-03-2024 07:05:03'],
    [DATE_FORMAT.DDMMYYYY, '9/03/2024'],
    [DATE_FORMAT.DDMMM, '09 Mar'],
    [DATE_FORMAT.YYYYMMDD, '2024-03-09'],
    [DATE_FORMAT.dddDMMMYYYY, 'Sat, 9 Mar 2024'],
    [DATE_FORMAT.DMMMYYYY_HHMM, '9 Mar 2024 07:05'],
    [DATE_FORMAT.DD_MM_YYYY, '09-03-2024'],
    [DATE_FORMAT.DMMMYYYY, '9 Mar 2024'],
    [DATE_FORMAT.HHMM, '07:05'],
    [DATE_FORMAT.DDMMYYYY__HHMMSS, '09/03/2024 07:05:03'],
    [DATE_FORMAT.D, '9'],
    [DATE_FORMAT.DMMM, '9 Mar'],
  ])('writes %p as %p', (pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('uses three-letter English month names through the year', () => {
    const months = Array.from({ length: 12 }, (_, m) => formatDate(local(2024, m + 1, 1), 'MMM'));
    expect(months).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
  });

  // The empty text replaces the "Invalid Date" that dayjs would otherwise write.
  it('writes nothing for no date or an invalid one', () => {
    expect(formatDate(undefined, DATE_FORMAT.HHMM)).toBe('');
    expect(formatDate(new Date(NaN), DATE_FORMAT.HHMM)).toBe('');
  });

  it('turns a back-end date-time into a check-in time', () => {
    expect(
      reformatDate('28-02-2024 18:45:00', DATE_FORMAT.DDMMYYYY_HHMMSS, DATE_FORMAT.DMMMYYYY_HHMM),
    ).toBe('28 Feb 2024 18:45');
  });
});

describe('back-end date-time rules', () => {
  // The assertion holds because the texts passed in are complete, valid dates.
  const read = (text: string) => parseDate(text, DATE_FORMAT.DDMMYYYY_HHMMSS)!;

  it.each([
    ['05-01-2024 10:00:00', '28-01-2024 18:30:00', true],
    ['31-12-2023 23:59:59', '01-12-2023 00:00:00', true],
    ['05-01-2024 10:00:00', '05-02-2024 10:00:00', false],
    ['05-01-2023 10:00:00', '28-01-2024 18:30:00', false],
  ])('isSameMonth(%p, %p) is %p (the year counts)', (a, b, expected) => {
    expect(isSameMonth(read(a), read(b))).toBe(expected);
  });

  // The rule works on the text without parsing it: what follows the first blank is compared with
  // '00:00:00'. Empty and missing texts return false before that.
  it.each([
    ['05-01-2024 00:00:00', false],
    ['05-01-2024 09:30:00', true],
    ['', false],
    [undefined, false],
  ])('checkTimeNotZero(%p) is %p', (text, expected) => {
    expect(checkTimeNotZero(text)).toBe(expected);
  });
});
