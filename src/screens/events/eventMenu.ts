import type { RoleConfig } from '@/api/types';

export type MenuEntry = 'Dashboard' | 'Attendee' | 'Gate Access';

/** The event menu, in its fixed order, as far as the role configuration allows. */
export function menuEntries(roleConfig: RoleConfig | undefined): MenuEntry[] {
  if (!roleConfig) return [];
  const entries: [MenuEntry, boolean | undefined][] = [
    ['Dashboard', roleConfig.dashboard],
    ['Attendee', roleConfig.attendee],
    ['Gate Access', roleConfig.gateAccess],
  ];
  return entries.filter(([, shown]) => shown === true).map(([entry]) => entry);
}
