/*
 * Checks how settings are resolved from defaults and overrides, and how the web start loads them.
 * resolveSettings takes a partial set of values, often texts, and returns typed settings or throws
 * one SettingsError covering all problems. loadSettings is tried with a fake fetch standing for
 * the server's settings.json, on a fresh module copy that believes it runs in a browser.
 */
import { DEFAULT_SETTINGS, resolveSettings, SettingsError } from './settings';

/**
 * Builds an identifier in the accepted form of 24 hexadecimal digits: HEX(1) is 23 zeros and a 1.
 */
const HEX = (n: number) => n.toString(16).padStart(24, '0');

describe('resolveSettings', () => {
  it('points at the local back end by default', () => {
    const settings = resolveSettings({});
    expect(settings).toEqual(DEFAULT_SETTINGS);
    expect(settings.apiBaseUrl).toBe('http://localhost:8080/api/');
    expect(settings.disableLogger).toBe(true);
    expect(settings.requestTimeoutMs).toBe(30000);
  });

  it('normalises addresses: the API base ends with "/", the back office has none', () => {
    const settings = resolveSettings({
      apiBaseUrl: 'https://reg.example.com/api',
      backOfficeUrl: 'https://office.example.com/',
    });
    expect(settings.apiBaseUrl).toBe('https://reg.example.com/api/');
    expect(settings.backOfficeUrl).toBe('https://office.example.com');
  });

  // 'false' must become the boolean false; a truthiness test would read that text as true. The
  // blank after the first comma is trimmed from the second identifier.
  it('reads texts as environment variables give them', () => {
    const settings = resolveSettings({
      badgeGroupIDs: `${HEX(1)}, ${HEX(2)},${HEX(3)},${HEX(4)}`,
      disableLogger: 'false',
      webIsTablet: 'true',
      webDeviceModel: 'iT68',
      requestTimeoutMs: '5000',
    });
    expect(settings.badgeGroupIDs).toEqual([HEX(1), HEX(2), HEX(3), HEX(4)]);
    expect(settings.disableLogger).toBe(false);
    expect(settings.webIsTablet).toBe(true);
    expect(settings.webDeviceModel).toBe('iT68');
    expect(settings.requestTimeoutMs).toBe(5000);
  });

  // 'localhost:8080/api' parses as a URL whose scheme is 'localhost:', so the scheme has to be
  // checked, not just the syntax. The first role identifier has 23 digits, the second has 24
  // characters but starts with 'zz'. Three badge groups are refused where four are accepted above.
  it.each([
    ['apiBaseUrl', 'localhost:8080/api', 'EXPO_PUBLIC_API_BASE_URL'],
    ['apiBaseUrl', 'ftp://example.com/', 'EXPO_PUBLIC_API_BASE_URL'],
    ['backOfficeUrl', 'not a url', 'EXPO_PUBLIC_BACK_OFFICE_URL'],
    ['badgeRestrictedRoleID', '64b0c0a1e4b0a1b2c3d4e60', 'EXPO_PUBLIC_BADGE_RESTRICTED_ROLE_ID'],
    ['badgeRestrictedRoleID', 'zzb0c0a1e4b0a1b2c3d4e600', 'EXPO_PUBLIC_BADGE_RESTRICTED_ROLE_ID'],
    ['badgeGroupIDs', `${HEX(1)},${HEX(2)},${HEX(3)}`, 'EXPO_PUBLIC_BADGE_GROUP_IDS'],
    ['disableLogger', 'maybe', 'EXPO_PUBLIC_DISABLE_LOGGER'],
    ['requestTimeoutMs', '-1', 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS'],
    ['updatePublicKey', 'not-a-key', 'EXPO_PUBLIC_UPDATE_PUBLIC_KEY'],
    ['updatePublicKey', `${'A'.repeat(42)}==`, 'EXPO_PUBLIC_UPDATE_PUBLIC_KEY'],
  ] as const)('refuses %s = %p, naming %s', (key, value, variable) => {
    // A function, because toThrow has to make the call itself; each expectation runs it anew.
    const attempt = () => resolveSettings({ [key]: value });
    expect(attempt).toThrow(SettingsError);
    expect(attempt).toThrow(variable);
    expect(attempt).toThrow(`"${value}"`);
  });

  it('lists every problem at once', () => {
    try {
      resolveSettings({ apiBaseUrl: 'nope', badgeRestrictedRoleID: 'x' });
      // If nothing was thrown above, this plain Error lands in the catch below, where it has no
      // problems member and fails the length check.
      throw new Error('expected a SettingsError');
    } catch (error) {
      expect((error as SettingsError).problems).toHaveLength(2);
    }
  });
});

describe('loadSettings on the web', () => {
  // A new Response is built per call, since a body can be read only once.
  const reply = (status: number, body: string) =>
    jest.fn(async () => new Response(body, { status })) as unknown as typeof fetch;

  async function loadWith(fetchImpl: typeof fetch) {
    // The cached copy of settings has seen the real runtime, so the registry is cleared before the
    // mock is set and the module required again.
    jest.resetModules();
    jest.doMock('@/platform/runtime', () => ({
      ...jest.requireActual('@/platform/runtime'),
      isWeb: true,
    }));
    global.fetch = fetchImpl;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
    const settings = require('./settings') as typeof import('./settings');
    return settings.loadSettings();
  }

  const realFetch = global.fetch;
  // Both the global fetch and the mock registration would otherwise carry over into later tests.
  afterEach(() => {
    global.fetch = realFetch;
    jest.dontMock('@/platform/runtime');
  });

  // The file overrides just the members it gives, the others keep their defaults, and an unknown
  // member does not stop the load.
  it('takes settings.json beside index.html over the build values', async () => {
    const fetchImpl = reply(
      200,
      JSON.stringify({ apiBaseUrl: 'http://10.0.0.5:9000/api/', extra: 1 }),
    );
    const settings = await loadWith(fetchImpl);
    expect(settings.apiBaseUrl).toBe('http://10.0.0.5:9000/api/');
    expect(settings.badgeGroupIDs).toEqual(DEFAULT_SETTINGS.badgeGroupIDs);
    expect((fetchImpl as jest.Mock).mock.calls[0][0]).toBe('/settings.json');
  });

  // A 404 means no file was supplied and is accepted, unlike the 500 below, which stops the start.
  it('keeps the build values when there is no settings.json', async () => {
    await expect(loadWith(reply(404, 'Not found'))).resolves.toEqual(DEFAULT_SETTINGS);
  });

  it.each([
    ['not JSON', reply(200, '<html>')],
    ['a bad value', reply(200, JSON.stringify({ apiBaseUrl: 'nowhere' }))],
    ['a server failure', reply(500, '')],
  ])('refuses to start on %s', async (_case, fetchImpl) => {
    // Matched by name, not by class: the fresh module copy has its own SettingsError, so
    // instanceof against the one imported at the top would fail.
    await expect(loadWith(fetchImpl)).rejects.toMatchObject({ name: 'SettingsError' });
  });
});
