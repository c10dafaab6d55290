import type { RoleConfig } from '@/api/types';

import { menuEntries } from './eventMenu';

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
