/*
 * Covers the date range text on its own first, then the event card that shows it. The card cases
 * start from one complete record and override a single field, so a failure points to that field.
 * They check the visible texts, the status colour and the name that a screen reader gets.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
import { render, screen, userEvent } from '@testing-library/react-native';

import type { EventRecord } from '@/api/types';
import { color } from '@/core/theme';

import { formatDateRange } from './dateRange';
import { EventItem } from './EventItem';

// Icons draw at once when their font is already registered.
beforeAll(() => Font.loadAsync(Ionicons.font));

/**
 * Dates are written day first, so '05-01-2025' is 5 January; the card's range takes the trade
 * start and the public end.
 */
const EVENT: EventRecord = {
  eventID: '1',
  eventName: 'Food Expo',
  venue: 'Hall 1',
  cover: { fileUrl: 'https://cdn.example/cover.png' },
  tradeDateStart: '05-01-2025 09:00:00',
  publicDateEnd: '09-01-2025 18:00:00',
  statusDate: 'now',
};

describe('formatDateRange', () => {
  // The year is printed once, taken from the end date, so 30 Dec 2024 to 2 Jan 2025 loses its
  // 2024. The first month is dropped only when both month and year match, which is why 5 Jan 2025
  // to 9 Jan 2026 keeps both months. With one date missing, the other stands alone.
  it.each([
    ['the same month', '05-01-2025 09:00:00', '09-01-2025 18:00:00', '5 - 9 Jan 2025'],
    ['two months', '28-01-2025 09:00:00', '02-02-2025 18:00:00', '28 Jan - 2 Feb 2025'],
    ['two years', '30-12-2024 00:00:00', '02-01-2025 00:00:00', '30 Dec - 2 Jan 2025'],
    [
      'the same month a year apart',
      '05-01-2025 09:00:00',
      '09-01-2026 18:00:00',
      '5 Jan - 9 Jan 2026',
    ],
    ['no end', '05-01-2025 09:00:00', '', '5 Jan 2025'],
    ['no start', undefined, '09-01-2025 18:00:00', '9 Jan 2025'],
    ['no dates', '', undefined, '-'],
  ])('reads a range over %s', (_case, start, end, shown) => {
    expect(formatDateRange(start, end)).toBe(shown);
  });
});

describe('EventItem', () => {
  it('shows the name, venue and the range from trade start to public end', () => {
    render(<EventItem item={EVENT} />);
    expect(screen.getByText('Food Expo')).toBeOnTheScreen();
    expect(screen.getByText('Hall 1')).toBeOnTheScreen();
    expect(screen.getByText('5 - 9 Jan 2025')).toBeOnTheScreen();
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('shows "-" for an %s venue', (_case, venue) => {
    render(<EventItem item={{ ...EVENT, venue }} />);
    // getByText fails on more than one match, so the record keeps its dates here: without them the
    // range would read "-" as well.
    expect(screen.getByText('-')).toBeOnTheScreen();
  });

  it.each([
    ['now', 'Now', color.green],
    ['coming', 'Coming', color.orange],
    ['past', 'Past', color.txt_gray],
  ])('shows status "%s" as "%s" in its colour', (statusDate, shown, tint) => {
    render(<EventItem item={{ ...EVENT, statusDate }} />);
    expect(screen.getByText(shown)).toHaveStyle({ color: tint });
  });

  it('is one button named by all it shows, the event name first, and runs onPress', async () => {
    const onPress = jest.fn();
    render(<EventItem item={EVENT} onPress={onPress} />);
    await userEvent.press(
      screen.getByRole('button', { name: 'Food Expo, Hall 1, 5 - 9 Jan 2025, Now' }),
    );
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
