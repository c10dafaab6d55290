import type { ProfileRecord, RoleConfig } from '@/api/types';

import { fullName, menuEntries, staffSheetName } from './eventMenu';

describe('menuEntries', () => {
  it.each<[RoleConfig | undefined, string[]]>([
    [undefined, []],
    [{}, []],
    [{ dashboard: false, attendee: false, gateAccess: false }, []],
    [{ dashboard: false, attendee: true, gateAccess: true }, ['Attendee', 'Gate Access']],
    [{ gateAccess: true, dashboard: true }, ['Dashboard', 'Gate Access']],
    [
      { dashboard: true, attendee: true, gateAccess: true },
      ['Dashboard', 'Attendee', 'Gate Access'],
    ],
  ])('%j shows %j', (config, entries) => {
    expect(menuEntries(config)).toEqual(entries);
  });
});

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
