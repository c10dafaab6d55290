import { flag, list, num, record, text } from './decode';
import * as R from './records';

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
    expect(list(hall)({ 0: { name: 'A' } })).toBeUndefined();
  });
});

describe('wire records', () => {
  it('an event list with broken elements and members', () => {
    expect(
      R.eventListResult({
        eventList: [
          null,
          7,
          { eventCode: 'EV', eventName: { en: 'x' }, venue: ['v'], cover: 'c', status: 'publish' },
        ],
      }),
    ).toEqual({ eventList: [{ eventCode: 'EV', status: 'publish' }] });
  });

  it('an organizer list whose list is no list and whose total is text', () => {
    expect(R.organizerListResult({ organizerList: 'many', total: 'lots' })).toEqual({});
  });

  it('grant flags that are not true/false are absent (counted as false)', () => {
    expect(
      R.roleConfig({
        dashboard: 'yes',
        attendee: true,
        attendeeGrant: { checkIn: 1, delete: true },
        dashboardGrant: 'all',
      }),
    ).toEqual({ attendee: true, attendeeGrant: { delete: true } });
  });

  it('a profile picture address that is not text reads as none', () => {
    expect(R.profileRecord({ firstName: 'Alex', imageProfile: { fileUrl: 5 } })).toEqual({
      firstName: 'Alex',
      imageProfile: { fileUrl: '5' },
    });
    expect(R.profileRecord({ imageProfile: { fileUrl: {} } })).toEqual({ imageProfile: {} });
  });

  it.each<[string, (value: unknown) => unknown]>(
    Object.entries(R).filter(([name]) => name !== 'anything') as [
      string,
      (value: unknown) => unknown,
    ][],
  )('%s survives answers of every wrong kind', (_, decode) => {
    for (const value of [null, 0, 'x', true, {}, [], [null], { list: 'x', items: 3 }]) {
      expect(() => decode(value)).not.toThrow();
    }
  });

  it('dashboard figures that are not numbers are absent', () => {
    expect(R.registrationTotals({ registered: { online: '3', all: 4 }, checkin: null })).toEqual({
      registered: { all: 4 },
    });
    expect(R.gateGroups([{ gateType: 'in', totalTimes: 2, data: [{ times: 'x' }] }])).toEqual([
      { gateType: 'in', totalTimes: 2, data: [{}] },
    ]);
  });
});
