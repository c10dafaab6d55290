/*
 * Checks that the full name leaves no stray space when a part is missing, and that the event
 * detail prefers a username unless it is empty.
 */
import type { ProfileRecord } from '@/api/types';

import { fullName, staffSheetName } from './profileName';

describe('profile sheet names', () => {
  it.each<[ProfileRecord | undefined, string, string]>([
    [{ firstName: 'Ann', lastName: 'Lee', username: 'gate1' }, 'Ann Lee', 'gate1'],
    [{ firstName: 'Ann', lastName: 'Lee', username: '' }, 'Ann Lee', 'Ann Lee'],
    [{ lastName: 'Lee' }, 'Lee', 'Lee'],
    [undefined, '', ''],
  ])('%j reads %j, and %j on the event detail', (profile, name, staffName) => {
    expect(fullName(profile)).toBe(name);
    expect(staffSheetName(profile)).toBe(staffName);
  });
});
