/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installNodeFetch } from '@test/support/nodeFetch';
import { startScriptedServer, type ScriptedAnswer } from '@test/support/scriptedServer';
import { PROFILE } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';
import { setSettingsForTest } from '@/core/settings';
import { isPad } from '@/core/Utilities';
import { attendeePageSize } from '@/screens/attendees/attendeeList';
import { useAttendeeList } from '@/screens/attendees/useAttendeeList';
import { EVENT_PAGE_SIZE } from '@/screens/events/eventList';
import { useEventList } from '@/screens/events/useEventList';
import { ACCESS_PAGE_SIZE } from '@/screens/gate/accessList';
import { useAccessList } from '@/screens/gate/useAccessList';
import { organizerPageSize } from '@/screens/signin/organizerList';
import { useOrganizerList } from '@/screens/signin/useOrganizerList';

// Jest lifts this call above the imports, so the factory loads the fake store itself through
// `requireActual` instead of using an imported name.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

// Each list screen's hook on the shared paged list: which operation it pages, under which
// member the answer holds the rows, and what a row that the screen shows looks like. The paging
// rules themselves are usePagedList's (usePagedList.test.ts); this table checks that every list
// is wired to them: its page size, page 2 once per end of list, pull-to-refresh from page 1, a
// failed page keeping what is shown.
type ListView = {
  rows: readonly unknown[];
  loading: boolean;
  morePages: boolean;
  refreshing: boolean;
  failure?: unknown;
  loadMore(): void;
  refresh(): void;
};
type ListHook = {
  name: string;
  path: string;
  member: string;
  /**
   * A function, so the size is worked out when a test asks for it and not while the table is being
   * built.
   */
  pageSize: () => number;
  row: (id: string) => Record<string, unknown>;
  /**
   * Renders the hook only when called. The table is built before `beforeAll` has run, so rendering
   * here directly would load before the scripted server and its URL exist.
   */
  open: () => { current: { list: ListView } };
};

const HOOKS: ListHook[] = [
  {
    name: 'event list',
    path: 'exhibition/cms/list',
    member: 'eventList',
    pageSize: () => EVENT_PAGE_SIZE,
    row: (id) => ({ eventCode: id, status: 'publish' }),
    open: () => renderHook(() => useEventList('org-1')).result,
  },
  {
    name: 'organizer list',
    path: 'organizer/list',
    member: 'organizerList',
    pageSize: () => organizerPageSize(isPad()),
    row: (id) => ({ organizerID: id, status: '' }),
    open: () => renderHook(() => useOrganizerList()).result,
  },
  {
    name: 'attendee list',
    path: 'register-system/cms/account/list',
    member: 'list',
    pageSize: attendeePageSize,
    row: (id) => ({ accountID: id }),
    open: () => renderHook(() => useAttendeeList('ev-1')).result,
  },
  {
    name: 'access point list',
    path: 'register-system/onsite/cms/access-lists',
    member: 'lists',
    pageSize: () => ACCESS_PAGE_SIZE,
    row: (id) => ({ accessID: id, name: id, status: 'publish' }),
    open: () => renderHook(() => useAccessList('ev-1')).result,
  },
];

const json = (body: unknown): ScriptedAnswer => ({ status: 200, body: JSON.stringify(body) });

/**
 * The table entry under test. The server's handler, `rowsOf` and `pageOf` all read it, so it has
 * to be set before any hook is rendered or any answer is built.
 */
let hook: ListHook;
/** What the back end answers to page `n` of the list under test; tests replace it. */
let answerPage: (n: number, size: number) => ScriptedAnswer;
/**
 * Page number and count of the requests for the list under test, in the order they arrived;
 * emptied before each test.
 */
let asked: { page: number; count: number }[];
let server: Awaited<ReturnType<typeof startScriptedServer>>;

/**
 * Ids count from 0 behind the tag: `rowsOf('fresh', 3)` gives rows with the ids fresh0, fresh1 and
 * fresh2. Different tags keep the rows of different pages apart.
 */
const rowsOf = (tag: string, n: number) =>
  Array.from({ length: n }, (_, i) => hook.row(`${tag}${i}`));
/**
 * `total` stays 99 however many rows are sent. `applyPage` decides on more pages by comparing the
 * records received with the page size, not by this count.
 */
const pageOf = (tag: string, n: number) =>
  json({ result: { [hook.member]: rowsOf(tag, n), total: 99 } });

beforeAll(async () => {
  installNodeFetch();
  // The handler looks up `hook` and `answerPage` on each request, so one server serves the whole
  // table and a test can change the answers while it runs.
  server = await startScriptedServer(({ path, body }) => {
    // Requests to other paths get an empty result and are not recorded, so the page lists the
    // tests compare hold only the list's own calls.
    if (path !== hook.path) return json({ result: {} });
    const parsed = JSON.parse(body) as { page: number; count: number };
    asked.push({ page: parsed.page, count: parsed.count });
    return answerPage(parsed.page, parsed.count);
  });
  // Has to follow the server's start, since the URL comes from the running server.
  setSettingsForTest({ apiBaseUrl: server.apiUrl });
  await LocalStore.saveStorage(PROFILE, JSON.stringify({ accountID: '42', token: 't' }));
});
afterAll(() => server.close());

async function openList(which: ListHook) {
  hook = which;
  const result = which.open();
  // Once loading ends, page 1 has been answered, so an `answerPage` set after this affects later
  // requests only.
  await waitFor(() => expect(result.current.list.loading).toBe(false));
  return result;
}
const pages = () => asked.map((a) => a.page);

describe.each(HOOKS)('$name on the shared paged list', (which) => {
  beforeEach(() => {
    hook = which;
    asked = [];
    // Page 1 comes back full, so more pages may follow; a later page brings 2 rows, fewer than the
    // page size, which ends the paging.
    answerPage = (n, size) => pageOf(`p${n}-`, n === 1 ? size : 2);
  });

  it('asks page 1 with its page size, then page 2 once however often the end is reached', async () => {
    const result = await openList(which);
    const size = which.pageSize();
    expect(asked).toEqual([{ page: 1, count: size }]);
    expect(result.current.list.rows).toHaveLength(size);
    expect(result.current.list.morePages).toBe(true);

    // Both calls fall in one `act`, before page 2 can be answered; the second must not lead to
    // another request.
    act(() => {
      result.current.list.loadMore();
      result.current.list.loadMore();
    });
    await waitFor(() => expect(result.current.list.rows).toHaveLength(size + 2));
    expect(pages()).toEqual([1, 2]);
    expect(result.current.list.morePages).toBe(false);
    // The short second page has ended the list, so reaching the end again leaves the pages asked
    // at 1 and 2.
    act(() => result.current.list.loadMore());
    expect(pages()).toEqual([1, 2]);
  });

  it('pull-to-refresh asks page 1 again and shows its answer in place of the rows', async () => {
    const result = await openList(which);
    answerPage = () => pageOf('fresh', 3);
    act(() => result.current.list.refresh());
    expect(result.current.list.refreshing).toBe(true);
    await waitFor(() => expect(result.current.list.refreshing).toBe(false));
    expect(pages()).toEqual([1, 1]);
    // Rows are matched by the members the server sent, so a hook may add members of its own.
    // Exactly three rows also shows that the first page's rows were replaced, not appended to.
    expect(result.current.list.rows).toEqual(rowsOf('fresh', 3).map(expect.objectContaining));
  });

  it('a failed page keeps the rows shown and the paging, and the next end of list asks it again', async () => {
    const result = await openList(which);
    const shown = result.current.list.rows;
    answerPage = () => ({ status: 500, body: JSON.stringify({ message: 'down' }) });
    act(() => result.current.list.loadMore());
    await waitFor(() => expect(result.current.list.failure).toBeDefined());
    expect(result.current.list.rows).toEqual(shown);
    // Still true after the failure; otherwise the next end of list would have nothing to ask for.
    expect(result.current.list.morePages).toBe(true);

    // The repeated page 2 brings one row, so the list grows by exactly one and the pages asked
    // read 1, 2, 2.
    answerPage = () => pageOf('again', 1);
    act(() => result.current.list.loadMore());
    await waitFor(() => expect(result.current.list.rows).toHaveLength(shown.length + 1));
    expect(pages()).toEqual([1, 2, 2]);
  });
});
