/*
 * Checks the warning filter with a mock in place of the console; importing the module also runs
 * its global set-up.
 */
import { KNOWN_WARNINGS, withoutKnownWarnings } from './startup';

it('drops only the known warnings; every other warning reaches the console whole', () => {
  const warn = jest.fn();
  const filtered = withoutKnownWarnings(warn, KNOWN_WARNINGS);

  filtered(
    'Non-serializable values were found in the navigation state. Check:\n\nSearchAttendee > params.onSearchResult (Function)',
  );
  filtered('VirtualizedList: You have a large list that is slow to update', { dt: 1200 });
  // Not a string, so it is passed on without its message being compared.
  filtered(new Error('boom'));

  expect(warn.mock.calls).toEqual([
    ['VirtualizedList: You have a large list that is slow to update', { dt: 1200 }],
    [new Error('boom')],
  ]);
});
