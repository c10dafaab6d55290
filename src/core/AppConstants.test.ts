import AppConstants, * as Constants from './AppConstants';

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
      expect(named[key]).toBe(key);
      expect(AppConstants[key]).toBe(key);
    },
  );

  it('keeps the theme and update keys under their exact names', () => {
    expect(Constants.THEME_STATE).toBe('THEME_STATE');
    expect(Constants.LocalCodepushVersion).toBe('LocalCodepushVersion');
  });

  it('signs out exactly the user keys, keeping preferences and recent words', () => {
    expect([...Constants.SIGN_OUT_KEYS].sort()).toEqual(
      ['AUTO_CHECKIN', 'HIDE_PROFILE', 'MY_LOCATION', 'ORG_MODE', 'PROFILE', 'STAFF_MODE'].sort(),
    );
  });
});

describe('DATE_FORMAT', () => {
  it.each([
    ['DDMMYYYY_HHMMSS', 'DD-MM-YYYY HH:mm:ss'],
    ['DDMMYYYY', 'D/MM/YYYY'],
    ['DDMMM', 'DD MMM'],
    ['YYYYMMDD', 'YYYY-MM-DD'],
    ['dddDMMMYYYY', 'ddd, D MMM YYYY'],
    ['DMMMYYYY_HHMM', 'D MMM YYYY HH:mm'],
    ['ddmmyyyy', 'dd/mm/yyyy'],
    ['DD_MM_YYYY', 'DD-MM-YYYY'],
    ['DMMMYYYY', 'D MMM YYYY'],
    ['HHMM', 'HH:mm'],
    ['DDMMYYYY__HHMMSS', 'DD/MM/YYYY HH:mm:ss'],
    ['D', 'D'],
    ['DMMM', 'D MMM'],
  ] as const)('%s is "%s"', (name, pattern) => {
    expect(Constants.DATE_FORMAT[name]).toBe(pattern);
  });

  it('has no other patterns', () => {
    expect(Object.keys(Constants.DATE_FORMAT)).toHaveLength(13);
  });
});

describe('option lists and other constants', () => {
  it.each([
    [
      'STATUSATTENDEE',
      [
        ['checkin', 'Check-in'],
        ['uncheckin', 'Uncheck'],
      ],
    ],
    [
      'ACCESSTYPE',
      [
        ['in', 'In'],
        ['out', 'Out'],
        ['access', 'In and Out'],
        ['shuttle_bus', 'Shuttle Bus'],
      ],
    ],
    [
      'SORTBYALPHABET',
      [
        ['alphabet_a_z', 'A - Z'],
        ['alphabet_z_a', 'Z - A'],
      ],
    ],
  ] as const)('%s holds its values and labels in order', (name, pairs) => {
    const list = named[name] as readonly Constants.Option[];
    expect(list.map((o) => [o.value, o.label])).toEqual(pairs);
  });

  it('names the dashboard tabs in order', () => {
    expect(Constants.TAB_DASHBOARD.map((t) => t.NAME)).toEqual([
      'Registration',
      'Check-in',
      'Gate Access',
    ]);
  });

  it('repeats the three chart colours four times', () => {
    expect(Constants.DASHBOARD_COLOR).toEqual(
      Array.from({ length: 4 }, () => ['#3B82F6', '#FF8355', '#28C9AB']).flat(),
    );
  });

  it('knows the handheld models, theme names, shimmer speed and form pages', () => {
    expect(Constants.handheldDevice).toEqual(['iT68', 'TC26']);
    expect(Constants.THEME_MODE).toEqual({ LIGHT: 'light', DARK: 'dark', SYSTEM: 'default' });
    expect(Constants.SPEED_SKELETON).toBe(900);
    expect([
      Constants.CREATEFORMATTENDEE,
      Constants.EDITFORMATTENDEE,
      Constants.DUPFORMATTENDEE,
    ]).toEqual(['CREATEFORMATTENDEE', 'EDITFORMATTENDEE', 'DUPFORMATTENDEE']);
  });
});
