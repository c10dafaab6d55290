import type { ProfileRecord } from '@/api/types';

/** First and last name separated by a blank, leaving out whichever is missing. */
export function fullName(profile: ProfileRecord | undefined): string {
  return [profile?.firstName, profile?.lastName].filter((part) => !!part).join(' ');
}

/** The event detail's profile sheet names the user by `username` when there is one. */
export function staffSheetName(profile: ProfileRecord | undefined): string {
  return profile?.username || fullName(profile);
}
