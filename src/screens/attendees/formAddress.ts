import type { AttendeeRecord } from '@/api/types';
import { CREATEFORMATTENDEE, DUPFORMATTENDEE, EDITFORMATTENDEE } from '@/core/AppConstants';

/** What the registration form view is opened with, whatever its page kind. */
export type FormPageParams = {
  page: string;
  organizerID?: string;
  attendeesInfo?: AttendeeRecord;
  eventID?: string;
  badgeID?: string;
  registerFormID?: string;
};

const TITLES: Record<string, string> = {
  [EDITFORMATTENDEE]: 'Edit Form',
  [DUPFORMATTENDEE]: 'Duplicate Form',
  [CREATEFORMATTENDEE]: 'Create Form',
};

/** The header title of a page kind; empty for a kind the view does not know. */
export function formTitle(page: string): string {
  return TITLES[page] ?? '';
}

/** Edit and duplicate return to the attendee list; every other kind to the badge chooser. */
export function returnsToList(page: string): boolean {
  return page === EDITFORMATTENDEE || page === DUPFORMATTENDEE;
}

/** A create page for a badge without a registration form has nothing to show. */
export function hasNoForm({ page, registerFormID }: FormPageParams): boolean {
  return page === CREATEFORMATTENDEE && !registerFormID;
}

type Pair = [key: string, value: string | undefined];

/**
 * The query of a form page. Each value is percent-encoded, so a token or an identifier holding
 * "&", "#", "=" or a blank stays one value; a missing value is sent empty.
 */
function query(pairs: Pair[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`).join('&');
}

/**
 * The back-office address a form view loads: the "key-login" page signed in with `token` for the
 * three page kinds, the "login" page for any other.
 */
export function buildFormAddress(
  params: FormPageParams,
  token: string,
  backOfficeUrl: string,
): string {
  const { page, organizerID } = params;
  if (page === EDITFORMATTENDEE || page === DUPFORMATTENDEE) {
    const attendee = params.attendeesInfo ?? {};
    return `${backOfficeUrl}/key-login?${query([
      ['key_token', token],
      ['action', page === EDITFORMATTENDEE ? 'edit' : 'duplicate'],
      ['organizerID', organizerID],
      ['eventID', attendee.eventID],
      ['accountID', attendee.accountID],
      ['registerFormID', attendee.registerFormID],
    ])}`;
  }
  if (page === CREATEFORMATTENDEE) {
    return `${backOfficeUrl}/key-login?${query([
      ['key_token', token],
      ['action', 'create'],
      ['organizerID', organizerID],
      ['eventID', params.eventID],
      ['badgeID', params.badgeID],
      ['registerFormID', params.registerFormID],
    ])}`;
  }
  return `${backOfficeUrl}/login`;
}
