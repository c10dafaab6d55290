import type { ProfileRecord } from '@/api/types';
import { profileRecord } from '@/core/LocalStore';

import { fullName, staffSheetName } from './profileName';

describe('profile sheet names', () => {
  it.each<[ProfileRecord | undefined, string, string]>([
    [{ firstName: 'Ann', lastName: 'Lee', username: 'gate1' }, 'Ann Lee', 'gate1'],
    [{ firstName: 'Ann', lastName: 'Lee', username: '' }, 'Ann Lee', 'Ann Lee'],
    [{ lastName: 'Lee' }, 'Lee', 'Lee'],
    [undefined, '', ''],
    // Members of the wrong kind, as a faulty answer may send them, are no name once the stored
    // profile has been read through its decoder (a number reads as its digits).
    [{ firstName: 7, lastName: { a: 1 }, username: ['x'] } as unknown as ProfileRecord, '7', '7'],
    [{ firstName: ['x'], lastName: { a: 1 } } as unknown as ProfileRecord, '', ''],
    [{ firstName: 'Ann', username: { a: 1 } } as unknown as ProfileRecord, 'Ann', 'Ann'],
  ])('%j reads %j, and %j on the event detail', (stored, name, staffName) => {
    const profile = stored === undefined ? undefined : profileRecord(stored);
    expect(fullName(profile)).toBe(name);
    expect(staffSheetName(profile)).toBe(staffName);
  });
});
