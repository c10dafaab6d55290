import type { ProfileRecord, RoleConfig } from '@/api/types';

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

/** First and last name separated by a blank, leaving out whichever is missing. */
export function fullName(profile: ProfileRecord | undefined): string {
  return [profile?.firstName, profile?.lastName].filter((part) => !!part).join(' ');
}

/** The event detail's profile sheet names the user by `username` when there is one. */
export function staffSheetName(profile: ProfileRecord | undefined): string {
  return profile?.username ? profile.username : fullName(profile);
}
