/*
 * Checks the scanner's pure rules with tables of inputs and expected results. The current time is
 * an argument of the rule that needs it, so no clock has to be faked.
 */
import { ApiError, NO_ANSWER_MESSAGE } from '@/api/ApiError';
import { FAILURE_FALLBACK } from '@/screens/common/failureText';

import {
  dialogLookupText,
  fieldCode,
  isRepeatSubmission,
  scanFailureText,
  storedBoolean,
} from './scanRules';

describe('fieldCode', () => {
  // Only a code that repeats itself is shortened; two different codes run together come back
  // whole.
  it.each([
    ['a plain code', 'MTE000001', 'MTE000001'],
    ['one code typed twice in a row', 'MTE000001MTE000001', 'MTE000001'],
    ['three times with line breaks', 'AB12\nAB12\r\nAB12', 'AB12'],
    ['blanks inside and around', '  MTE 000 001\t', 'MTE000001'],
    ['white space only', ' \t\n ', ''],
    ['two different codes', 'AAA1BBB2', 'AAA1BBB2'],
  ])('reads %s', (_case, text, code) => {
    expect(fieldCode(text)).toBe(code);
  });
});

describe('isRepeatSubmission', () => {
  // 10,999 - 10,000 = 999 is still inside the 1000 ms lock; at exactly 1000 the strict comparison
  // lets the code through.
  const last = { code: 'A1', time: 10_000 };
  it.each([
    ['the same code 999 ms later', 'A1', 10_999, true],
    ['the same code 1000 ms later', 'A1', 11_000, false],
    ['another code at once', 'B2', 10_001, false],
  ])('%s', (_case, code, now, repeat) => {
    expect(isRepeatSubmission(last, code, now)).toBe(repeat);
  });
});

describe('failure texts', () => {
  it('mends only the empty-serial text for the dialog', () => {
    expect(dialogLookupText('serialNo should not be empty')).toBe('SerialNo should not be empty');
    expect(dialogLookupText('No attendee')).toBe('No attendee');
  });

  // A message wins whatever the error is; with an empty one, the error's kind picks the text.
  it.each([
    [
      'an answer with a message',
      'Gone',
      new ApiError('status', 'x', { status: 500, data: {} }),
      'Gone',
    ],
    [
      'an answer without one (a 500, a body that is not JSON)',
      '',
      new ApiError('status', 'x', { status: 502, data: {} }),
      FAILURE_FALLBACK,
    ],
    ['no connection', '', new ApiError('network', 'x'), NO_ANSWER_MESSAGE],
    ['no answer in time', '', new ApiError('timeout', 'x'), NO_ANSWER_MESSAGE],
  ])('shows %s', (_case, message, error, text) => {
    expect(scanFailureText(message, error)).toBe(text);
  });
});

describe('storedBoolean', () => {
  // The fallbacks of 'false' and 'true' are their opposites, so the result must come from the
  // stored text. '"yes"' parses but is no boolean; 'not json' makes the parse throw.
  it.each([
    [undefined, true, true],
    ['false', true, false],
    ['true', false, true],
    ['"yes"', false, false],
    ['not json', true, true],
  ])('reads %p (fallback %p) as %p', (text, fallback, value) => {
    expect(storedBoolean(text, fallback)).toBe(value);
  });
});
