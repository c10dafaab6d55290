import { Dimensions, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FixedRowList } from './FixedRowList';

const ROWS = Array.from({ length: 500 }, (_, i) => `row ${i}`);

beforeEach(() => {
  jest.useFakeTimers();
  // A window of 800 points: rows of 100 show eight at a time (nine with a row cut in two).
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 } as ReturnType<
      typeof Dimensions.get
    >);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the idle steps of the rows ahead run until there are none left. */
function idle() {
  for (let step = 0; step < 30; step += 1) act(() => jest.advanceTimersByTime(50));
}

const drawn = (indices: number[]) => indices.map((i) => screen.queryByText(`row ${i}`) !== null);

describe('a list of fixed-height rows in a browser', () => {
  it('draws the rows in sight at once and those around them while idle, and lets far rows go', () => {
    render(
      <FixedRowList
        testID="rows"
        data={ROWS}
        itemHeight={100}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    // In sight (and one more row): 0–9; after the idle steps two views below as well.
    expect(drawn([0, 9, 10, 26])).toEqual([true, true, false, false]);
    idle();
    expect(drawn([0, 26, 27])).toEqual([true, true, false]);

    // A fling to row 50: the rows now in sight are there at once, the old ones still are.
    fireEvent.scroll(screen.getByTestId('rows'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 5000 },
        contentSize: { width: 400, height: 50000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    expect(drawn([49, 59, 60, 0])).toEqual([true, true, false, true]);
    // Once idle: a view above and two below the view; the rows far above are gone.
    idle();
    expect(drawn([0, 40, 41, 76, 77])).toEqual([false, false, true, true, false]);
  });
});
