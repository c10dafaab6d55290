/*
 * Drives the traffic log through its recording calls and reads back what was stored. A request
 * yields an id, and the later response or failure is merged into the entry with that id. Redaction
 * happens before storage, so the assertions look at the kept entries themselves. The log and its
 * capture switch are module state shared by the tests, which is why each one starts from a reset.
 */
import {
  clearTrafficLog,
  getTrafficLog,
  recordFailure,
  recordRequest,
  recordResponse,
  REDACTED,
  startTrafficCapture,
  stopTrafficCapture,
  TRAFFIC_LOG_LIMIT,
} from './index';

const request = (body?: unknown) => ({
  method: 'POST',
  url: 'http://host/api/authen/cms/login',
  headers: { 'Content-Type': 'application/json', Authorization: 'Bearer secret-token' },
  body: body === undefined ? undefined : JSON.stringify(body),
});

beforeEach(() => {
  // Capture has to be switched on again each time, because the last test turns it off and
  // `recordRequest` then stores nothing.
  startTrafficCapture();
  clearTrafficLog();
});

describe('traffic log', () => {
  it('keeps a request and its answer with every secret replaced', () => {
    const id = recordRequest(
      request({ email: 'a@b.c', password: 'pw-1', nested: [{ Password: 'pw-2' }] }),
    );
    recordResponse(id, {
      status: 200,
      body: JSON.stringify({
        result: {
          token: 'secret-token',
          firstName: 'Ann',
          form: 'https://office/key-login?key_token=secret-token&action=edit',
          key_token: 'secret-token',
        },
      }),
    });

    const [entry] = getTrafficLog();
    const kept = JSON.stringify(entry);
    expect(kept).not.toMatch(/secret-token|pw-1|pw-2/);
    expect(entry).toMatchObject({
      method: 'POST',
      url: 'http://host/api/authen/cms/login',
      status: 200,
      requestHeaders: { Authorization: REDACTED, 'Content-Type': 'application/json' },
    });
    expect(JSON.parse(entry.requestBody ?? '')).toEqual({
      email: 'a@b.c',
      password: REDACTED,
      nested: [{ Password: REDACTED }],
    });
    // `form` is not a secret member, so its string is redacted by pattern: the match stops at `&`,
    // which keeps `action=edit`.
    expect(JSON.parse(entry.responseBody ?? '').result).toEqual({
      token: REDACTED,
      firstName: 'Ann',
      form: `https://office/key-login?key_token=${REDACTED}&action=edit`,
      key_token: REDACTED,
    });
  });

  it('redacts key_token values in a body that is not JSON, and sizes a byte body', () => {
    const page = recordRequest(request());
    recordResponse(page, { status: 502, body: '<a href="/key-login?key_token=abc">x</a>' });
    const file = recordRequest(request());
    recordResponse(file, { status: 200, body: new Uint8Array(12) });
    const lost = recordRequest(request());
    recordFailure(lost, 'no answer');

    // A failure sets `failure` and the end time alone, so the lost exchange keeps an undefined
    // status and body.
    expect(getTrafficLog().map((e) => [e.status, e.responseBody, e.failure])).toEqual([
      [502, `<a href="/key-login?key_token=${REDACTED}">x</a>`, undefined],
      [200, '[12 bytes]', undefined],
      [undefined, undefined, 'no answer'],
    ]);
  });

  it('keeps only the most recent exchanges', () => {
    // With a limit of 100 this records u0 to u104, and trimming to the last 100 drops u0 to u4,
    // leaving u5 first.
    for (let i = 0; i < TRAFFIC_LOG_LIMIT + 5; i++) recordRequest({ ...request(), url: `u${i}` });

    const log = getTrafficLog();
    expect(log).toHaveLength(TRAFFIC_LOG_LIMIT);
    expect(log[0].url).toBe('u5');
    expect(log[log.length - 1].url).toBe(`u${TRAFFIC_LOG_LIMIT + 4}`);
  });

  it('records nothing while capture is off', () => {
    stopTrafficCapture();

    const id = recordRequest(request());
    // The id is undefined here, so this call returns before touching the log.
    recordResponse(id, { status: 200, body: '{}' });

    expect(id).toBeUndefined();
    expect(getTrafficLog()).toEqual([]);
  });
});
