/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import type { IncomingHttpHeaders } from 'node:http';

import { setSettingsForTest } from '@/core/settings';
import { installNodeFetch } from '@test/support/nodeFetch';
import { startScriptedServer } from '@test/support/scriptedServer';

import { HttpTransport } from './HttpTransport';

/**
 * Holds one entry per request in order of arrival: the server callback adds to it and the test
 * reads it back.
 */
let received: { headers: IncomingHttpHeaders; body: string }[] = [];
let server: Awaited<ReturnType<typeof startScriptedServer>>;

beforeAll(async () => {
  installNodeFetch();
  server = await startScriptedServer(({ headers, body }) => {
    received.push({ headers, body });
    return { status: 200, body: JSON.stringify({ result: { ok: true } }) };
  });
  // Has to follow the server start, because the address to call exists only once the server is up.
  setSettingsForTest({ apiBaseUrl: server.apiUrl });
});
afterAll(() => server.close());
beforeEach(() => {
  received = [];
});

it('sends a FormData body as multipart/form-data with its boundary, and a record as JSON', async () => {
  const form = new FormData();
  form.append('eventID', 'EV-1');
  form.append('note', 'badge photo');

  await expect(HttpTransport.post('upload', form, 'tok')).resolves.toEqual({
    status: 200,
    data: { result: { ok: true } },
  });
  await HttpTransport.post('plain', { eventID: 'EV-1' }, 'tok');

  // The first `post` is awaited before the second begins, so the multipart request is the first
  // entry and the JSON one the second.
  const [multipart, json] = received;
  // The platform picks the boundary, so it is captured from the header and then looked for in the
  // body.
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
    multipart.headers['content-type'] ?? '',
  )?.[1];
  expect(boundary).toBeTruthy();
  expect(multipart.body).toContain(`--${boundary}`);
  // In a multipart body a blank line parts a field's headers from its value, hence the doubled
  // line break.
  expect(multipart.body).toMatch(/name="eventID"\r\n\r\nEV-1\r\n/);
  expect(multipart.body).toMatch(/name="note"\r\n\r\nbadge photo\r\n/);
  expect(multipart.headers).toMatchObject({
    authorization: 'Bearer tok',
    accept: 'application/json',
  });
  expect(json.headers['content-type']).toBe('application/json');
  expect(JSON.parse(json.body)).toEqual({ eventID: 'EV-1' });
});
