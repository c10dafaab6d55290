import type { ProfileRecord } from '@/api/types';

// The profile comes from the back end as it was sent; a member that is not a text is no name.
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** First and last name separated by a blank, leaving out whichever is missing. */
export function fullName(profile: ProfileRecord | undefined): string {
  return [text(profile?.firstName), text(profile?.lastName)].filter((part) => !!part).join(' ');
}

/** The event detail's profile sheet names the user by `username` when there is one. */
export function staffSheetName(profile: ProfileRecord | undefined): string {
  return text(profile?.username) || fullName(profile);
}
