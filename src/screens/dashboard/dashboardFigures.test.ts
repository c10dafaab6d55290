/*
 * Pins the dashboard's arithmetic with literal inputs and results: ring shares, ranked lists,
 * check-in days, gate totals and bar chart layout. The functions are called directly with plain
 * values, so no rendering or server is involved and the cases do not depend on one another. The
 * small layout helpers are checked one at a time, and barPlan, which combines them, is then
 * checked mainly through relations between the positions it returns.
 */
import {
  accessSlices,
  axisLabelXs,
  axisTicks,
  barAreaWidth,
  barFrames,
  barLabelPlace,
  barPlan,
  barPadding,
  checkinCountries,
  dayListText,
  dayRows,
  gateRows,
  isLargeForm,
  labelInset,
  rankBadgeSales,
  rankCountries,
  rankedLines,
  shareText,
  sliceColor,
  sliceShare,
  slicesOf,
  sortByAttendee,
  tickCount,
} from './dashboardFigures';

describe('ring shares', () => {
  it.each([
    [10, 20, '50.0%'],
    [5, 20, '25.0%'],
    [1, 3, '33.3%'],
    [7, 7, '100.0%'],
    [0, 9, '0.0%'],
    [0, 0, '0%'],
    [3, undefined, '0%'],
  ])('%d of %s shows %s', (value, total, text) => {
    // 5 of 20 is worked out as 100 - (15 / 20) * 100 = 25. A total of 0 or undefined gives no
    // share at all and reads "0%", while a real share of zero, 0 of 9, passes through toFixed and
    // reads "0.0%".
    expect(shareText(sliceShare(value, total))).toBe(text);
  });

  it.each([
    [1, true],
    [2, true],
    [3, false],
    [12, false],
  ])('%d slices use the large form: %s', (n, large) => {
    expect(isLargeForm(n)).toBe(large);
  });

  it('colours slices by position, round again past the twelfth', () => {
    // The undefined value becomes 0 instead of being dropped, so its entry keeps its place and
    // takes the third colour.
    expect(
      slicesOf([
        ['Online', 10],
        ['Onsite', 5],
        ['Cms', undefined],
      ]),
    ).toEqual([
      { type: 'Online', value: 10, color: '#3B82F6' },
      { type: 'Onsite', value: 5, color: '#FF8355' },
      { type: 'Cms', value: 0, color: '#28C9AB' },
    ]);
    // With twelve colours, index 12 leaves remainder 0 and index 14 remainder 2, so these are the
    // first and third colours again. Adding a colour to the table shifts both.
    expect(sliceColor(12)).toBe('#3B82F6');
    expect(sliceColor(14)).toBe('#28C9AB');
  });
});

describe('ranked lists', () => {
  it('three badge sales 5, 12, 7 become 12, 7, 5 and two "-" rows numbered 4 and 5', () => {
    // Three rows are short of five, so two placeholders are appended before the sort. They count
    // as 0 there and ties keep their input order, so they end up last, even behind a real count of
    // 0.
    const ranked = rankBadgeSales([
      { badgeName: 'A', totalBadge: 5 },
      { badgeName: 'B', totalBadge: 12 },
      { badgeName: 'C', totalBadge: 7 },
    ]);
    expect(ranked).toEqual([
      { badgeName: 'B', totalBadge: 12 },
      { badgeName: 'C', totalBadge: 7 },
      { badgeName: 'A', totalBadge: 5 },
      { badgeName: '-', totalBadge: '' },
      { badgeName: '-', totalBadge: '' },
    ]);
    // Numbers come from the position in the list, so placeholders are numbered too, and their ''
    // count stays an empty text.
    expect(
      rankedLines(ranked.map((r) => ({ name: r.badgeName, count: r.totalBadge }))).slice(3),
    ).toEqual([
      { name: '4. -', count: '' },
      { name: '5. -', count: '' },
    ]);
  });

  it('eight badge sales are sorted, not padded, equal counts in their order', () => {
    // Each name carries its input position, which makes ties visible: the two 9s must come out as
    // B1, B3 and the two 4s as B6, B7.
    const rows = [3, 9, 1, 9, 1200, 0, 4, 4].map((n, i) => ({ badgeName: `B${i}`, totalBadge: n }));
    expect(rankBadgeSales(rows).map((r) => r.badgeName)).toEqual([
      'B4',
      'B1',
      'B3',
      'B6',
      'B7',
      'B0',
      'B2',
      'B5',
    ]);
    expect(rankedLines([{ name: 'B4', count: 1200 }])).toEqual([{ name: '1. B4', count: '1,200' }]);
  });

  it.each([
    [[], 0],
    [
      [
        { countryName: 'TH', attendee: 1 },
        { countryName: 'JP', attendee: 9 },
      ],
      5,
    ],
    [Array.from({ length: 7 }, (_, i) => ({ countryName: `C${i}`, attendee: i })), 7],
  ])('a country list of %j rows becomes %d rows, unsorted', (rows, length) => {
    // An empty list stays empty instead of turning into five "-" rows, and seven rows are not cut
    // to five.
    const ranked = rankCountries(rows);
    expect(ranked).toHaveLength(length);
    // JP with 9 stays behind TH with 1, because this function only pads; sorting is a separate
    // call to sortByAttendee.
    expect(ranked.slice(0, rows.length)).toEqual(rows);
    expect(ranked.slice(rows.length)).toEqual(
      Array.from({ length: length - rows.length }, () => ({ countryName: '-', attendee: '' })),
    );
  });

  it('sorts attendee counts largest first, "OTHERS" among them', () => {
    // The 2 attendees without a country are appended as the last row, so only the sort can move
    // them between 4 and 1.
    const rows = checkinCountries({
      countryList: [
        { countryName: 'TH', attendee: 4 },
        { countryName: 'JP', attendee: 1 },
      ],
      totalNoCountry: 2,
    });
    expect(sortByAttendee(rows).map((r) => r.countryName)).toEqual(['TH', 'OTHERS', 'JP']);
  });

  it.each([
    [{ countryList: [{ countryName: 'TH', attendee: 4 }], totalNoCountry: 0 }, ['TH']],
    [{ totalNoCountry: 3 }, ['OTHERS']],
    [{}, []],
  ])('check-in countries of %j: %j', (result, names) => {
    // A totalNoCountry of 0 or undefined adds no row, and a missing countryList counts as empty.
    expect(checkinCountries(result).map((r) => r.countryName)).toEqual(names);
  });
});

describe('check-in days', () => {
  it('keeps the answer order, labels "DD MMM", days "YYYY-MM-DD"', () => {
    // Dates are read day first, so '5/03/2025' is 5 March. The February day stays last although it
    // is the earliest, and its missing totalAll becomes 0.
    expect(
      dayRows([
        { date: '5/03/2025', totalAll: 3 },
        { date: '12/03/2025', totalAll: 12 },
        { date: '1/02/2025' },
      ]),
    ).toEqual([
      { count: 3, label: '05 Mar', day: '2025-03-05' },
      { count: 12, label: '12 Mar', day: '2025-03-12' },
      { count: 0, label: '01 Feb', day: '2025-02-01' },
    ]);
    expect(dayListText('2025-03-05')).toBe('Wed, 5 Mar 2025');
  });
});

describe('gate access', () => {
  const groups = [
    {
      gateType: 'in',
      totalTimes: 7,
      data: [
        { gateName: 'North In', times: 3 },
        { gateName: 'South In', times: 4 },
      ],
    },
    {
      gateType: 'access',
      totalTimes: 6,
      data: [
        { gateName: 'Hall A', times: 1 },
        { gateName: 'Hall B', times: 2 },
        { gateName: 'Hall C', times: 3 },
      ],
    },
  ];

  it('joins the gates in group order and sums the group totals', () => {
    const { rows, total } = gateRows(groups);
    expect(rows.map((r) => r.gateName)).toEqual([
      'North In',
      'South In',
      'Hall A',
      'Hall B',
      'Hall C',
    ]);
    // The sum is taken from the groups' totalTimes, 7 + 6, not from the times of the single gates.
    expect(total).toBe(13);
  });

  it('turns the "In and Out" gates into slices with their group total', () => {
    // Colours count positions within the chosen group, so Hall A gets the first colour although it
    // is the third gate overall.
    expect(accessSlices(groups)).toEqual({
      slices: [
        { type: 'Hall A', value: 1, color: '#3B82F6' },
        { type: 'Hall B', value: 2, color: '#FF8355' },
        { type: 'Hall C', value: 3, color: '#28C9AB' },
      ],
      total: 6,
    });
  });

  // The extra brackets are needed because it.each spreads each row into arguments: every row here
  // holds one argument, a list of groups.
  it.each([[[groups[0]]], [[groups[0], { gateType: 'access', totalTimes: 0, data: [] }]], [[]]])(
    'gives no slices without "In and Out" gates: %j',
    (list) => {
      expect(accessSlices(list)).toBeUndefined();
    },
  );
});

describe('bar chart', () => {
  it.each([
    [[3, 12, 12], 12, undefined],
    [[2, 4], 4, 4],
    [[10], 10, 10],
    [[0], 0, 1],
  ])('counts %j: axis to %d asks for %s ticks', (counts, max, ticks) => {
    expect(Math.max(...counts)).toBe(max);
    // Up to 10 the count itself is asked for, with 0 raised to 1; above 10 undefined makes
    // axisTicks choose round steps.
    expect(tickCount(max)).toBe(ticks);
  });

  it.each([
    [4, [0, 1, 2, 3, 4]],
    [1, [0, 1]],
    [12, [0, 5, 10]],
    [57, [0, 20, 40]],
    [250, [0, 50, 100, 150, 200, 250]],
  ])('an axis to %d is labelled %j', (max, ticks) => {
    // For 57 the raw step is 57 / 5 = 11.4, and the first of 10, 20, 50, 100 not below it is 20,
    // giving 0, 20, 40. The largest count therefore need not be a tick itself.
    expect(axisTicks(max)).toEqual(ticks);
  });

  it.each([
    [1, 300, 13, 0.8],
    [2, 120, 30, 0.5],
    [5, 300, 30, 0.5],
    [6, 360, 21, 0.5],
    [7, 420, 24.5, 0.5],
  ])(
    '%d bars: %d points wide, %d points of label inset, inner gap %d',
    (n, width, inset, inner) => {
      expect(barAreaWidth(n)).toBe(width);
      expect(labelInset(n)).toBe(inset);
      expect(barPadding(n)).toEqual({ inner, outer: 0.2 });
    },
  );

  it('places bars in slots with half a slot between them and 0.2 at the ends', () => {
    const frames = barFrames(2, 120);
    // step = 120 / (2 - 0.5 + 0.4) = 63.16; bar = half a step
    expect(frames[0].x).toBeCloseTo(12.63, 2);
    expect(frames[0].width).toBeCloseTo(31.58, 2);
    expect(frames[1].x - frames[0].x).toBeCloseTo(63.16, 2);
    // The margin after the last bar equals the one before the first: 75.79 + 31.58 + 12.63 = 120.
    expect(frames[1].x + frames[1].width + frames[0].x).toBeCloseTo(120, 5);
  });

  it.each([
    [12, 12, 'inside'],
    [3, 12, 'above'],
    [0, 0, 'inside'],
  ])('a count of %d with a largest of %d is labelled %s', (count, max, place) => {
    // A count of 0 that is also the largest is 'inside' here; barPlan additionally requires a
    // count above 0 before it puts a label in the bar.
    expect(barLabelPlace(count, max)).toBe(place);
  });
});

describe('bar chart plan', () => {
  // The fixed leading "0" gives valid days for at most nine counts.
  const rows = (counts: number[]) =>
    counts.map((count, i) => ({ count, label: `0${i + 1} Mar`, day: `2025-03-0${i + 1}` }));

  it('puts the largest counts inside their bars in white and the others above', () => {
    const plan = barPlan(rows([3, 12, 12]));
    expect(plan.bars.map((b) => b.countInside)).toEqual([false, true, true]);
    const [low, high] = plan.bars;
    // y grows downwards, so subtracting 10 lifts the label over the bar and adding 15 moves it
    // into the bar.
    expect(low.countY).toBeCloseTo(low.y - 10);
    expect(high.countY).toBeCloseTo(high.y + 15);
    // the bars stand on the same baseline
    expect(low.y + low.height).toBeCloseTo(high.y + high.height);
    // The axis ends at 12 here, so y = 10 + 180 * (1 - 12 / 12) = 10, the top inset. The count of
    // 3 starts at 145.
    expect(high.y).toBeCloseTo(10);
  });

  it('labels every whole number up to a largest count of 4', () => {
    expect(barPlan(rows([2, 4])).axis.ticks.map((t) => t.label)).toEqual(['0', '1', '2', '3', '4']);
  });

  it('spreads the labels of seven bars 24.5 points in from each side of 420 points', () => {
    const { area, labels } = barPlan(rows([1, 2, 3, 4, 5, 6, 7]));
    expect(area.width).toBe(420);
    expect(labels[0].x).toBeCloseTo(24.5);
    // The gap is (420 - 49) / 6 = 61.83, and six gaps from 24.5 end at 395.5.
    expect(labels[6].x).toBeCloseTo(420 - 24.5);
    // A single label is centred and does not use the inset of 13 that labelInset gives for one
    // bar.
    expect(axisLabelXs(1, 300)).toEqual([150]);
  });
});
