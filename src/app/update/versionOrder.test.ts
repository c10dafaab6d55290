/*
 * Checks the order of package versions and the rollback message that rests on it. An offer is
 * refused when `compareVersions` puts it before an installed version, so the first table fixes the
 * rule the second one uses.
 */
import { compareVersions, rollbackRefusal } from './versionOrder';

describe('compareVersions', () => {
  // "10" against "9" gives 1 because digits compare as numbers; as text it would be -1. "02" and
  // "2" are equal numbers, so the run lengths decide: 2 - 1 = 1.
  it.each([
    ['1.0.0.3', '1.0.0.5', -1],
    ['1.0.0.10', '1.0.0.9', 1],
    ['1.0.0.2', '1.0.0.2', 0],
    ['1.0.0.1', '1.0.0', 1],
    ['1.0.0', '1.0.0.1', -1],
    ['1.4.0.2a', '1.4.0.2b', -1],
    ['1.4.0.02', '1.4.0.2', 1],
    [' 1.4.0.2 ', '1.4.0.2', 0],
  ])('%s against %s: %d', (a, b, order) => expect(compareVersions(a, b)).toBe(order));
});

describe('rollbackRefusal', () => {
  // An equal version passes, since only an order below 0 refuses. Undefined, null and empty
  // entries are skipped, so a device with nothing recorded refuses nothing.
  it.each([
    [
      '1.0.0.3',
      ['1.0.0.5', undefined],
      'The published update 1.0.0.3 is older than version 1.0.0.5 on this device.',
    ],
    [
      '1.0.0.3',
      [null, '1.0.0.4'],
      'The published update 1.0.0.3 is older than version 1.0.0.4 on this device.',
    ],
    ['1.0.0.6', ['1.0.0.5', '1.0.0'], undefined],
    ['1.0.0.5', ['1.0.0.5'], undefined],
    ['1.0.0.1', [undefined, null, ''], undefined],
  ])('%s with %j installed', (offered, installed, reason) =>
    expect(rollbackRefusal(offered, installed)).toBe(reason),
  );
});
