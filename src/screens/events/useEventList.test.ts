/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installNodeFetch } from '@test/support/nodeFetch';
import { startScriptedServer, type ScriptedAnswer } from '@test/support/scriptedServer';
import { PROFILE } from '@/core/AppConstants';
import { platformWord } from '@/core/fbAnalytics';
import { LocalStore } from '@/core/LocalStore';
import { setSettingsForTest } from '@/core/settings';
import { memorySink } from '@/platform/analytics';

import { EVENT_PAGE_SIZE } from './eventList';
import { useEventList } from './useEventList';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

/**
 * The body is handed over as text, which lets other tests script answers that are not JSON at all.
 */
const json = (body: unknown): ScriptedAnswer => ({ status: 200, body: JSON.stringify(body) });
/**
 * Codes are the prefix plus the index: events('p', 2) gives p0 and p1, the values the tests
 * compare with codes().
 */
const events = (prefix: string, count: number, status = 'publish') =>
  Array.from({ length: count }, (_, i) => ({
    eventCode: `${prefix}${i}`,
    eventName: prefix,
    status,
  }));
/**
 * The list is typed unknown so that a test can also send one of the wrong shape.
 */
const pageOf = (list: unknown) => json({ result: { eventList: list } });

// What the scripted back end answers: the organizer, and each page by its number.
let organizer: ScriptedAnswer;
/**
 * Looked up at each request, so a test sets it before rendering and can answer differently by page
 * number.
 */
let page: (n: number) => ScriptedAnswer;
/**
 * Page numbers in the order the requests arrive; this is how the tests prove which pages were
 * asked for.
 */
let asked: number[];

let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  installNodeFetch();
  // Any path other than organizer/info is taken for the event list, and its JSON body must carry
  // the page number.
  server = await startScriptedServer(({ path, body }) => {
    if (path === 'organizer/info') return organizer;
    const { page: n } = JSON.parse(body) as { page: number };
    asked.push(n);
    return page(n);
  });
  // The address exists only once the server has started, so the settings come after it and before
  // any test renders the hook.
  setSettingsForTest({ apiBaseUrl: server.apiUrl });
  // The 42 stored here is the account number that the expected analytics names end with.
  await LocalStore.saveStorage(PROFILE, JSON.stringify({ accountID: '42', token: 't' }));
});
afterAll(() => server.close());

// The server, the sink and these variables are shared by the whole suite, so every test starts
// from a good organizer, empty pages and no recorded requests.
beforeEach(() => {
  organizer = json({ result: { organizerName: 'Velmora Expo Group', imageLogo: '' } });
  page = () => pageOf([]);
  asked = [];
  memorySink.clear();
});

/**
 * Waits for the list and the organizer separately, because they load side by side and either may
 * come last. It suits only tests whose first organizer answer succeeds; with any other the second
 * wait would time out.
 */
async function openList() {
  const view = renderHook(() => useEventList('org-1'));
  await waitFor(() => expect(view.result.current.firstLoad).toBe(false));
  await waitFor(() => expect(view.result.current.organizer).toBeDefined());
  return view;
}
/**
 * Screen views land in the same sink, so only entries of kind 'event' are kept.
 */
const logged = () =>
  memorySink.recordedEvents().flatMap((e) => (e.kind === 'event' ? [e.name] : []));
const action = (name: string) => `${platformWord}_${name}_accountID_42`;
const codes = (view: Awaited<ReturnType<typeof openList>>) =>
  view.result.current.events.map((e) => e.eventCode);

describe('paging by 20 with the publish rule', () => {
  it('a first page with nothing published leads straight to page 2, whose events are shown', async () => {
    // Page 1 is full but holds 20 drafts. Page 2 is then requested without any handleLoadMore
    // call, and its 2 events, fewer than 20, end the paging.
    page = (n) =>
      n === 1 ? pageOf(events('draft', EVENT_PAGE_SIZE, 'draft')) : pageOf(events('p', 2));
    const view = await openList();
    await waitFor(() => expect(codes(view)).toEqual(['p0', 'p1']));
    expect(asked).toEqual([1, 2]);
    expect(view.result.current.morePages).toBe(false);
  });

  it('a short page with nothing published also asks for the next page', async () => {
    // Only 3 of 20 came, which would normally end paging, but none of them can be shown, so page 2
    // is still asked for.
    page = (n) => (n === 1 ? pageOf(events('draft', 3, 'draft')) : pageOf([]));
    const view = await openList();
    await waitFor(() => expect(asked).toEqual([1, 2]));
    expect(codes(view)).toEqual([]);
  });

  it('a short page ends paging even when some of it was left out', async () => {
    // Five events are received and three shown. Five is below the page size, so no further page is
    // expected.
    page = () => pageOf([...events('a', 3), ...events('d', 2, 'draft')]);
    const view = await openList();
    await waitFor(() => expect(codes(view)).toEqual(['a0', 'a1', 'a2']));
    expect(view.result.current.morePages).toBe(false);
    act(() => view.result.current.handleLoadMore());
    expect(asked).toEqual([1]);
  });

  it('an organizer without published events shows none once the first load is over', async () => {
    const view = await openList();
    expect(codes(view)).toEqual([]);
    expect(view.result.current.morePages).toBe(false);
  });
});

describe('failures and bad answers', () => {
  it('a failed page keeps the rows and the paging; a failed organizer keeps the organizer', async () => {
    page = (n) => (n === 1 ? pageOf(events('a', EVENT_PAGE_SIZE)) : { status: 500, body: '{}' });
    const view = await openList();
    // Swapped after opening, so the first organizer load succeeds and only the repeat that
    // accompanies page 2 fails.
    organizer = { status: 500, body: '{}' };

    act(() => view.result.current.handleLoadMore());
    await waitFor(() => expect(asked).toEqual([1, 2]));
    // The first load has already logged its successes, hence a check for the two failures among
    // the names rather than for the exact list.
    await waitFor(() =>
      expect(logged()).toEqual(
        expect.arrayContaining([action('EventList_fail'), action('OrganizerList_fail')]),
      ),
    );
    expect(codes(view)).toHaveLength(EVENT_PAGE_SIZE);
    // Paging stays open after the failure, so page 2 can be asked for again.
    expect(view.result.current.morePages).toBe(true);
    expect(view.result.current.organizer?.organizerName).toBe('Velmora Expo Group');
  });

  it('logs each load: the organizer by its ID, the list by its outcome', async () => {
    await openList();
    await waitFor(() =>
      expect(logged()).toEqual([action('OrganizerList_org-1'), action('EventList_success')]),
    );
    // The screen view comes before both loads; the pattern checks only the end of the name.
    expect(memorySink.recordedEvents()[0]).toMatchObject({
      kind: 'screen_view',
      screenName: expect.stringMatching(/\/EventListPage_accountID_42$/),
    });
  });

  it.each<[string, ScriptedAnswer]>([
    ['a proxy page', { status: 200, body: '<html>oops</html>', contentType: 'text/html' }],
    ['an empty body', { status: 200, body: '' }],
    ['no result', json({})],
    ['a result of text', json({ result: 'events' })],
    ['a list that is no array', json({ result: { eventList: { 0: events('a', 1)[0] } } })],
  ])('%s shows nothing and stops the placeholders', async (_name, answer) => {
    // The list and the organizer get the same bad answer, so one table covers both readers.
    page = () => answer;
    organizer = answer;
    // openList is not used here: an answer without a result leaves the organizer unset, and its
    // second wait would never finish.
    const view = renderHook(() => useEventList('org-1'));
    await waitFor(() => expect(view.result.current.firstLoad).toBe(false));
    expect(codes(view)).toEqual([]);
    expect(view.result.current.organizer?.organizerName).toBeUndefined();
  });

  it('elements that are no event, and members that are no text, are left out', async () => {
    // Of the four elements only the object with status 'publish' survives; the bare text 'publish'
    // does not count as an event. Its object name and array venue are dropped, and so is cover,
    // although that one is text.
    page = () =>
      pageOf([
        null,
        7,
        'publish',
        { status: 'publish', eventCode: 'ok', eventName: { en: 'x' }, venue: ['v'], cover: 'c' },
      ]);
    organizer = json({ result: { organizerName: { en: 'x' }, imageLogo: 5 } });
    const view = renderHook(() => useEventList('org-1'));
    await waitFor(() => expect(codes(view)).toEqual(['ok']));
    const [event] = view.result.current.events;
    expect(event).toMatchObject({ eventName: undefined, venue: undefined, cover: undefined });
    // The number 5 is read as the text '5', while the object given as the name disappears.
    await waitFor(() => expect(view.result.current.organizer).toEqual({ imageLogo: '5' }));
  });
});
