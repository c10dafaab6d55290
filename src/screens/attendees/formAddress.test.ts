/*
 * Pins down the addresses the form view loads and the small rules that depend on the page kind.
 * The address cases compare whole strings, so the order of the query keys counts as much as their
 * values. Edit and duplicate take their identifiers from the attendee record, create takes them
 * from the opening parameters, and an unknown kind falls back to the sign-in page.
 */
import { CREATEFORMATTENDEE, DUPFORMATTENDEE, EDITFORMATTENDEE } from '@/core/AppConstants';

import { buildFormAddress, formTitle, hasNoForm, returnsToList } from './formAddress';

const OFFICE = 'https://office.example.com';
const attendee = { eventID: 'ev1', accountID: 'ac1', registerFormID: 'rf1', serial: 'S1' };

describe('buildFormAddress', () => {
  it.each([
    [
      EDITFORMATTENDEE,
      '/key-login?key_token=tok&action=edit&organizerID=org1&eventID=ev1&accountID=ac1&registerFormID=rf1',
    ],
    [
      DUPFORMATTENDEE,
      '/key-login?key_token=tok&action=duplicate&organizerID=org1&eventID=ev1&accountID=ac1&registerFormID=rf1',
    ],
  ])('%s reads the attendee record and the list organizer, keys in order', (page, path) => {
    // The parameters carry a different eventID and a badgeID on purpose: the expected path holds
    // ev1 and no badge, which shows both are ignored for these kinds.
    expect(
      buildFormAddress(
        { page, organizerID: 'org1', attendeesInfo: attendee, eventID: 'other', badgeID: 'b9' },
        'tok',
        OFFICE,
      ),
    ).toBe(OFFICE + path);
  });

  it('create reads the opening parameters', () => {
    expect(
      buildFormAddress(
        {
          page: CREATEFORMATTENDEE,
          organizerID: 'org1',
          eventID: 'ev2',
          badgeID: 'b1',
          registerFormID: 'rf2',
          attendeesInfo: attendee,
        },
        'tok',
        OFFICE,
      ),
    ).toBe(
      `${OFFICE}/key-login?key_token=tok&action=create&organizerID=org1&eventID=ev2&badgeID=b1&registerFormID=rf2`,
    );
  });

  // Kinds are matched exactly, so the lower-case spelling counts as unknown.
  it.each(['', 'SOMETHING', 'editformattendee'])('page kind %j opens the sign-in page', (page) => {
    expect(buildFormAddress({ page, attendeesInfo: attendee }, 'tok', OFFICE)).toBe(
      `${OFFICE}/login`,
    );
  });

  it('percent-encodes every value so none can add a member or cut the address', () => {
    const address = buildFormAddress(
      {
        page: EDITFORMATTENDEE,
        organizerID: 'a&action=delete',
        attendeesInfo: { eventID: 'e#frag', accountID: 'x=y', registerFormID: 'r f/ü' },
      },
      't+k/=',
      OFFICE,
    );
    // Parsing the address back shows what a server would read. An unencoded "+" in the token would
    // come back as a blank, and "#frag" would end the query early.
    const url = new URL(address);
    expect(url.hash).toBe('');
    expect([...url.searchParams.entries()]).toEqual([
      ['key_token', 't+k/='],
      ['action', 'edit'],
      ['organizerID', 'a&action=delete'],
      ['eventID', 'e#frag'],
      ['accountID', 'x=y'],
      ['registerFormID', 'r f/ü'],
    ]);
  });

  it('sends a missing identifier as an empty value', () => {
    // Without the fallback to an empty string, encodeURIComponent would send the word "undefined".
    expect(buildFormAddress({ page: CREATEFORMATTENDEE, eventID: 'ev' }, 'tok', OFFICE)).toBe(
      `${OFFICE}/key-login?key_token=tok&action=create&organizerID=&eventID=ev&badgeID=&registerFormID=`,
    );
  });
});

describe('page kinds', () => {
  it.each([
    [EDITFORMATTENDEE, 'Edit Form', true],
    [DUPFORMATTENDEE, 'Duplicate Form', true],
    [CREATEFORMATTENDEE, 'Create Form', false],
    ['OTHER', '', false],
  ])('%s: title %j, returns to the list %s', (page, title, toList) => {
    expect(formTitle(page)).toBe(title);
    expect(returnsToList(page)).toBe(toList);
  });

  // An empty registerFormID counts as missing, but only a create page is held to this.
  it.each([
    [CREATEFORMATTENDEE, undefined, true],
    [CREATEFORMATTENDEE, '', true],
    [CREATEFORMATTENDEE, 'rf', false],
    [EDITFORMATTENDEE, undefined, false],
  ])('%s with registerFormID %j has no form: %s', (page, registerFormID, none) => {
    expect(hasNoForm({ page, registerFormID })).toBe(none);
  });
});
