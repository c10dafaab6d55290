/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { PROFILE } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';
import { setSettingsForTest } from '@/core/settings';
import { installNodeFetch } from '@test/support/nodeFetch';

import { attendeePageSize } from './attendeeList';
import { useAttendeeList } from './useAttendeeList';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

type Asked = Record<string, unknown> & { page: number; keyword: string };
/**
 * One request the server has received but not yet answered: its parsed body, and the function that
 * completes its response.
 */
type Held = { body: Asked; answer: (status: number, json: unknown) => void };

// A back end that holds every list request until the test answers it, so answers can come back
// in any order.
let held: Held[] = [];
let server: http.Server;

beforeAll(async () => {
  installNodeFetch();
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The body can arrive in several chunks, so it is parsed only at the end. Nothing is written
    // back here; the response stays open until a test calls `answer`, and the position in `held`
    // is the index the tests use.
    req.on('end', () => {
      held.push({
        body: JSON.parse(body || '{}') as Asked,
        answer: (status, json) => {
          res.writeHead(status, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(json));
        },
      });
    });
  });
  // Port 0 lets the system pick a free port, so the port can be read, and the base URL set, only
  // after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  setSettingsForTest({ apiBaseUrl: `http://127.0.0.1:${port}/api/` });
  await LocalStore.saveStorage(PROFILE, JSON.stringify({ accountID: '42', token: 't' }));
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // `close` calls back only once every connection has ended. Requests a test left unanswered
      // would hold it up, so their connections are dropped first.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);
beforeEach(() => {
  // Starts each test with an empty list, so that index 0 is the request its own opening sends.
  held = [];
});

const count = attendeePageSize();
/**
 * The tag marks which answer a row came from: `rows('ann', 2)` gives the ids `ann0` and `ann1`,
 * both named `ann`.
 */
const rows = (tag: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ accountID: `${tag}${i}`, accountName: tag }));
const page = (tag: string, n: number, total: number) => ({ result: { list: rows(tag, n), total } });

/** Waits for the `index`-th request and answers it. */
async function answer(index: number, json: unknown, status = 200) {
  // The index counts from zero, so `answer(1, …)` waits until two requests have arrived.
  await waitFor(() => expect(held.length).toBeGreaterThan(index));
  await act(async () => held[index].answer(status, json));
}

/**
 * Uses up request 0 with a full page and a total of 500, so the next request in every test is
 * index 1.
 */
async function openList() {
  const view = renderHook(() => useAttendeeList('ev-1'));
  await answer(0, page('all', count, 500));
  await waitFor(() => expect(view.result.current.list.rows).toHaveLength(count));
  return view;
}
/**
 * The distinct names among the rows shown. Rows mixed from two answers would give two names.
 */
const names = (view: Awaited<ReturnType<typeof openList>>) => [
  ...new Set(view.result.current.list.rows.map((r) => r.accountName)),
];

it('opens on page 1 of the event without word or filters; the header shows the total', async () => {
  const view = await openList();
  expect(held[0].body).toMatchObject({
    page: 1,
    count,
    keyword: '',
    eventID: 'ev-1',
    startDate: '',
    endDate: '',
    multiFilterCheckin: [],
  });
  expect(view.result.current.headerTotal).toBe(500);
  expect(view.result.current.list.morePages).toBe(true);
});

it('an answer for a filter no longer current changes nothing: the latest request wins', async () => {
  const view = await openList();
  // A saved status filter asks for page 1 again; before it answers, the word arrives too.
  act(() => view.result.current.handlePressStatus('checkin'));
  // Choosing a status only changes the filters; saving is what reloads, and that becomes request
  // 1.
  act(() => view.result.current.handlePressSave());
  await waitFor(() => expect(held).toHaveLength(2));
  // Request 1 is still open here. The word joins the saved filter, so request 2 carries both.
  act(() => view.result.current.onSearchResult({ keyword: 'ann' }));
  await waitFor(() => expect(held).toHaveLength(3));
  expect(held[1].body).toMatchObject({ keyword: '', multiFilterCheckin: ['checkin'] });
  expect(held[2].body).toMatchObject({ keyword: 'ann', multiFilterCheckin: ['checkin'] });

  await answer(2, page('ann', 2, 2));
  await waitFor(() => expect(names(view)).toEqual(['ann']));
  // The filter's answer comes last: neither rows nor counts change.
  await answer(1, page('checked', count, 120));
  // There is no change to wait for, so a short pause gives the late answer time to do harm before
  // the checks.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(names(view)).toEqual(['ann']);
  expect(view.result.current.resultTotal).toBe(2);
  // Still the opening total: the answer for `ann` was asked with a word, and the 120 of the late
  // answer was dropped.
  expect(view.result.current.headerTotal).toBe(500);
  expect(view.result.current.list.morePages).toBe(false);
});

it('a word never changes the header count; a status filter does; reset starts over from page 1', async () => {
  const view = await openList();
  act(() => view.result.current.list.loadMore());
  await answer(1, page('p2', count, 500));
  await waitFor(() => expect(view.result.current.list.rows).toHaveLength(2 * count));

  act(() => view.result.current.onSearchResult({ keyword: 'lee' }));
  // The rows go at once, before request 2 is answered.
  expect(view.result.current.list.rows).toEqual([]);
  await answer(2, page('lee', 3, 3));
  await waitFor(() => expect(view.result.current.resultTotal).toBe(3));
  expect(view.result.current.headerTotal).toBe(500);

  // Closing the search reloads too and takes index 3, which stays unanswered. The saved filter is
  // therefore request 4.
  act(() => view.result.current.handlePressCloseSearch());
  act(() => view.result.current.handlePressStatus('uncheckin'));
  act(() => view.result.current.handlePressSave());
  // Saving clears the result count until the filtered answer comes.
  expect(view.result.current.resultTotal).toBeUndefined();
  await answer(4, page('un', count, 380));
  await waitFor(() => expect(view.result.current.headerTotal).toBe(380));
  expect(held[4].body).toMatchObject({ page: 1, keyword: '', multiFilterCheckin: ['uncheckin'] });

  act(() => view.result.current.handlePressReset());
  await answer(5, page('all', count, 500));
  expect(held[5].body).toMatchObject({ page: 1, multiFilterCheckin: [], startDate: '' });
  await waitFor(() => expect(view.result.current.headerTotal).toBe(500));
  expect(view.result.current.filterApplied).toBe(false);
});

it('a failed load keeps the rows, the counts and the filters', async () => {
  const view = await openList();
  act(() => view.result.current.onSearchResult({ keyword: 'zz' }));
  await answer(1, { message: 'Server down' }, 500);
  // The end of loading is the sign that the failure has been handled; before that, the unchanged
  // counts would prove nothing.
  await waitFor(() => expect(view.result.current.list.loading).toBe(false));
  expect(view.result.current.keyword).toBe('zz');
  expect(view.result.current.headerTotal).toBe(500);
  // The opening request had no word, so its total of 500 set this count as well as the header's.
  expect(view.result.current.resultTotal).toBe(500);
});

it('saving a start date without an end date is refused and asks nothing', async () => {
  const view = await openList();
  act(() => view.result.current.handlePressFilter());
  act(() => view.result.current.handlePressPeriodField('start'));
  // The calendar opens `CALENDAR_DELAY_MS` (1000 ms) after the sheet closes, which is as long as
  // `waitFor` waits by default, hence the longer timeout.
  await waitFor(() => expect(view.result.current.calendar).toBe('start'), { timeout: 3000 });
  // A picked day counts only while a calendar is open, so the wait above has to come first.
  act(() => view.result.current.handlePickDay('2026-03-04'));
  act(() => view.result.current.handlePressSave());
  expect(view.result.current.filterApplied).toBe(false);
  // Only the opening request was sent.
  expect(held).toHaveLength(1);
});
