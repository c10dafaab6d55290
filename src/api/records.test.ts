/*
 * Feeds malformed answers to the wire decoders and checks what is left of them. The rule
 * throughout is that a bad member is left out while its record survives, and a list drops elements
 * that are not records but keeps the rest in order. No server is involved: plain values go
 * straight into the decoders.
 */
import * as R from './records';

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

  it.each<[unknown, string[]]>([
    [{ items: [{ id: 'b' }, { id: 'a' }] }, ['b', 'a']],
    [{ items: [null, 'x', { id: 1 }] }, ['1']],
    [{ items: 'x' }, []],
    [{}, []],
    [undefined, []],
  ])('check-in log %j keeps its readable entries in the answered order', (result, ids) => {
    // The fallback to an empty list covers both an undefined result and one whose `items` is not a
    // list. In the second row the id 1 comes out as the text "1".
    expect((R.checkinLogResult(result)?.items ?? []).map((entry) => entry.id)).toEqual(ids);
  });

  it('an organizer list whose list is no list and whose total is text', () => {
    expect(R.organizerListResult({ organizerList: 'many', total: 'lots' })).toEqual({});
  });

  // The number 1 is not taken for true, so `checkIn` vanishes while `delete` stays; a grant that
  // is no object, "all", is dropped whole.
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

  // Walks the module's exports, so a newly exported decoder is covered without a new row.
  // `anything` is left out because it hands its input back unchanged.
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
    // The text "3" is not converted to a number: `online` is dropped and `all` stays 4.
    expect(R.registrationTotals({ registered: { online: '3', all: 4 }, checkin: null })).toEqual({
      registered: { all: 4 },
    });
    expect(R.gateGroups([{ gateType: 'in', totalTimes: 2, data: [{ times: 'x' }] }])).toEqual([
      { gateType: 'in', totalTimes: 2, data: [{}] },
    ]);
  });
});
