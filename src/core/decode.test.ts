/*
 * Checks the decoders that turn values of unknown form into typed ones: single members first, then
 * records and lists built from them. Failure is always undefined, never an exception.
 */
import { flag, list, num, record, text } from './decode';

describe('member decoders', () => {
  it.each<[string, unknown, unknown, unknown, unknown]>([
    // value, text, num, flag
    ['a text', 'Hall A', 'Hall A', undefined, undefined],
    ['an empty text', '', '', undefined, undefined],
    ['a number', 12, '12', 12, undefined],
    ['a number that is not finite', Number.NaN, undefined, undefined, undefined],
    ['true', true, undefined, undefined, true],
    ['null', null, undefined, undefined, undefined],
    ['an object', { en: 'x' }, undefined, undefined, undefined],
    ['a list', ['x'], undefined, undefined, undefined],
  ])('%s', (_, value, asText, asNum, asFlag) => {
    expect([text(value), num(value), flag(value)]).toEqual([asText, asNum, asFlag]);
  });
});

describe('record and list', () => {
  const hall = record<{ hallID?: string; name?: string }>({ hallID: text, name: text });

  it('reads the named members, leaves out those of the wrong kind, keeps the others', () => {
    // The number 7 is written out as '7', and floor passes through although the shape does not
    // name it. The name key is still present but undefined, which toEqual treats as absent.
    expect(hall({ hallID: 7, name: { en: 'A' }, floor: 2 })).toEqual({ hallID: '7', floor: 2 });
  });

  it.each([null, 'hall', 3, [], undefined])('%p is no record', (value) => {
    expect(hall(value)).toBeUndefined();
  });

  it('a list keeps the elements it can read, in order; a non-list is absent', () => {
    expect(list(hall)([{ name: 'A' }, null, 'B', { name: 'C' }])).toEqual([
      { name: 'A' },
      { name: 'C' },
    ]);
    // An object with index keys is not an array, so it is refused whole.
    expect(list(hall)({ 0: { name: 'A' } })).toBeUndefined();
  });
});
