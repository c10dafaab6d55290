/*
 * Pins the texts of the storage keys and the set removed at sign-out. Values already on a device
 * are found by these exact texts, so a changed key would leave the earlier value unread.
 */
import AppConstants, * as Constants from './AppConstants';

/**
 * Widened to a plain record so that an export can be looked up by a key name from the table.
 */
const named: Record<string, unknown> = Constants;

const STORAGE_KEYS = [
  'PROFILE',
  'STAFF_MODE',
  'ORG_MODE',
  'AUTO_CHECKIN',
  'HIDE_PROFILE',
  'SHOW_POPUP_SCANCHECKIN_SUCCESS',
  'SHOW_POPUP_SCANCHECKIN_ERROR',
  'SHOW_POPUP_SCANACCESS_SUCCESS',
  'SHOW_POPUP_SCANACCESS_ERROR',
  'MY_LOCATION',
  'ATTENDEE_RECENT_SEARCH',
  'ACCESS_RECENT_SEARCH',
  'ORGANIZER_RECENT_SEARCH',
] as const;

describe('storage keys', () => {
  it.each(STORAGE_KEYS)(
    '%s is stored under its own name, named and in the default object',
    (key) => {
      // The default object lists its members separately from the named exports, so each is checked
      // by itself.
      expect(named[key]).toBe(key);
      expect(AppConstants[key]).toBe(key);
    },
  );

  it('keeps the theme and update keys under their exact names', () => {
    expect(Constants.THEME_STATE).toBe('THEME_STATE');
    expect(Constants.LocalCodepushVersion).toBe('LocalCodepushVersion');
  });

  it('signs out exactly the user keys, keeping preferences and recent words', () => {
    // Both sides are sorted, so the order is free, but a key added or dropped fails here.
    expect([...Constants.SIGN_OUT_KEYS].sort()).toEqual(
      ['AUTO_CHECKIN', 'HIDE_PROFILE', 'MY_LOCATION', 'ORG_MODE', 'PROFILE', 'STAFF_MODE'].sort(),
    );
  });
});
