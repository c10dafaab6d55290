/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import type { OrganizerRecord } from '@/api/types';
import { installNodeFetch } from '@test/support/nodeFetch';
import { startScriptedServer, type ScriptedAnswer } from '@test/support/scriptedServer';
import { PROFILE } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';
import { setSettingsForTest } from '@/core/settings';

import OrganizerListScene from './OrganizerListScene';
import { useOrganizerList } from './useOrganizerList';

// Jest hoists `jest.mock` above the imports, so the factory fetches its replacement with
// `requireActual` from inside itself; a binding imported at the top could not be relied on yet.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

type ListBody = { page: number; count: number; keyword: string; ids: unknown[] };

/** What the back end answers to each `organizerList`; tests replace it. */
let answerList: (body: ListBody) => ScriptedAnswer;
/**
 * List request bodies in order of arrival. The server's handler pushes into this one array, which
 * is why tests empty it in place.
 */
const asked: ListBody[] = [];
let server: Awaited<ReturnType<typeof startScriptedServer>>;

const json = (body: unknown): ScriptedAnswer => ({ status: 200, body: JSON.stringify(body) });
/**
 * `orgs('org', 3)` gives the ids org0, org1 and org2, with the names "org 0" to "org 2" and an
 * empty status unless one is passed.
 */
const orgs = (prefix: string, n: number, status = ''): OrganizerRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    organizerID: `${prefix}${i}`,
    organizerName: `${prefix} ${i}`,
    status,
  }));
/**
 * Without a second argument `total` is undefined, and `JSON.stringify` drops the key, so the
 * answer then carries no total at all.
 */
const page = (list: unknown, total?: unknown) => json({ result: { organizerList: list, total } });

// The server has to be listening before its URL can go into the settings, and the profile has to
// be stored before a hook mounts, because each load reads it first.
beforeAll(async () => {
  installNodeFetch();
  server = await startScriptedServer(({ path, body }) => {
    // Other paths get an empty object and are not recorded, so counts taken from `asked` concern
    // list requests only.
    if (path !== 'organizer/list') return json({});
    const parsed = JSON.parse(body) as ListBody;
    asked.push(parsed);
    return answerList(parsed);
  });
  setSettingsForTest({ apiBaseUrl: server.apiUrl });
  await LocalStore.saveStorage(
    PROFILE,
    JSON.stringify({ token: 't', firstName: 'Alex', lastName: 'Morgan' }),
  );
});
afterAll(() => server.close());

beforeEach(() => {
  asked.length = 0;
  answerList = () => page(orgs('org', 3), 3);
});

/**
 * Returns only after the first load has settled, so a test starts with one request in `asked` and
 * the first page in place.
 */
async function openList() {
  const view = renderHook(() => useOrganizerList());
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}
const ids = (list: OrganizerRecord[]) => list.map((o) => o.organizerID);

it('asks page 1 with no word and shows the stored profile beside the list', async () => {
  const { result } = await openList();
  // The hook passes no `ids`; the empty array is added on the way to the server. With no search
  // word, `keyword` is sent as an empty string rather than left out.
  expect(asked).toEqual([{ page: 1, count: result.current.pageSize, keyword: '', ids: [] }]);
  expect(ids(result.current.organizers)).toEqual(['org0', 'org1', 'org2']);
  expect(result.current.profile).toMatchObject({ firstName: 'Alex' });
});

describe('search word of the organizer list', () => {
  it('a found word lists its organizers from page 1; "Clear All" lists everyone again', async () => {
    const { result } = await openList();
    // The answer depends on the word received, so the rows prove which word was sent: one "found"
    // row without a total for a word, three "org" rows with a total for none.
    answerList = ({ keyword }) => (keyword ? page(orgs('found', 1)) : page(orgs('org', 3), 3));

    // An empty word must be ignored: the count below stays at the one opening request.
    act(() => result.current.onSearchResultOrg({ keyword: '' }));
    expect(asked).toHaveLength(1);

    act(() => result.current.onSearchResultOrg({ keyword: 'lumen' }));
    // Emptied and loading at once: neither the old rows nor the empty state show meanwhile.
    expect(result.current.organizers).toEqual([]);
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(asked.at(-1)).toEqual({
      page: 1,
      count: result.current.pageSize,
      keyword: 'lumen',
      ids: [],
    });
    expect(result.current.searchWord).toBe('lumen');
    expect(ids(result.current.organizers)).toEqual(['found0']);
    // The answer carries no total.
    expect(result.current.total).toBeUndefined();

    // Clearing must reset the word and reload together; the last request has to carry the empty
    // word, not "lumen".
    act(() => result.current.handlePressClearAll());
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(asked.at(-1)?.keyword).toBe('');
    expect(result.current.searchWord).toBe('');
    expect(ids(result.current.organizers)).toEqual(['org0', 'org1', 'org2']);
  });
});

describe('the organizer list screen with answers it cannot use', () => {
  // Only `setOptions` exists on this navigation object, so a scene that calls another navigation
  // method while rendering would throw here.
  const navigation = { setOptions: jest.fn() } as never;
  const route = { key: 'OrganizerList', name: 'OrganizerList' } as never;

  it.each<[string, ScriptedAnswer]>([
    ['no result', json({})],
    ['a null result', json({ result: null })],
    ['a text result', json({ result: 'none' })],
    ['a list that is no list and a total that is no number', page('many', 'lots')],
    [
      'elements that are no organizers, and members of the wrong kind',
      page([null, 7, 'x', { organizerName: { text: 'A' }, bannerImage: { fileUrl: 5 } }], 4),
    ],
    ['a page of a proxy', { status: 200, body: '<html>busy</html>', contentType: 'text/html' }],
    ['no body at all', { status: 200, body: '' }],
  ])('%s: the screen stays up', async (_name, answer) => {
    // Set before rendering, since the scene sends its request as soon as it mounts.
    answerList = () => answer;
    render(<OrganizerListScene navigation={navigation} route={route} />);
    // Waiting for the request first keeps the last check meaningful: the loading label could also
    // be absent before a load had begun.
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(await screen.findByText('Choose your organizer')).toBeTruthy();
    // Staying up is not enough; an unusable answer must also end the loading state.
    await waitFor(() => expect(screen.queryByLabelText('Loading organizers')).toBeNull());
  });
});
