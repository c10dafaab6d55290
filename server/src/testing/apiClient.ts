/*
 * Starts a real server and wraps it in helpers that send JSON over HTTP and answer the status with
 * the parsed body. The verb helpers share one inner function, while raw calls fetch directly and
 * leaves headers and reply to its caller. The client remembers no token: signIn returns one, and
 * the caller passes it to later calls. Whoever starts the API must also close it.
 */
import { createServer, type CreateServerOptions, type RunningServer } from '../createServer';
import { DEMO_ACCOUNTS, type DemoAccount } from '../seed';
import { loginBody } from './requestBodies';

export { attendeesListBody, loginBody } from './requestBodies';

// A small HTTP client for the contract tests: real requests against a real server.

export type Answer<T = any> = { status: number; body: { result?: T; message?: string } };

export type TestApi = {
  server: RunningServer;
  post<T = any>(path: string, body?: unknown, token?: string): Promise<Answer<T>>;
  get<T = any>(path: string, token?: string): Promise<Answer<T>>;
  del<T = any>(path: string, body: unknown, token?: string): Promise<Answer<T>>;
  raw(path: string, init?: RequestInit): Promise<Response>;
  /** Signs a demo account in (by its username or e-mail) and answers its profile. */
  signIn(
    who: string,
  ): Promise<{ token: string; accountID: string; organizerID: string; eventID: string }>;
  close(): Promise<void>;
};

export function demoAccount(who: string): DemoAccount {
  const account = DEMO_ACCOUNTS.find((a) => a.username === who || a.email === who);
  if (!account) throw new Error(`No demo account ${who}`);
  return account;
}

export async function startTestApi(opts: CreateServerOptions = { seed: 'demo' }): Promise<TestApi> {
  const server = await createServer(opts);
  // Without a token the Authorization header still goes out, with nothing after "Bearer". A string
  // body is sent unchanged, so a test can send text that is not valid JSON.
  const send = async (method: string, path: string, body: unknown, token = ''): Promise<Answer> => {
    const response = await fetch(server.apiUrl + path, {
      method,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
        'Access-Control-Allow-Origin': '*',
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    // An empty reply becomes {}, so body.message can still be read; a non-empty reply that is not
    // JSON rejects the call.
    return { status: response.status, body: text ? JSON.parse(text) : {} };
  };
  const api: TestApi = {
    server,
    post: (path, body, token) => send('POST', path, body, token),
    get: (path, token) => send('GET', path, undefined, token),
    del: (path, body, token) => send('DELETE', path, body, token),
    raw: (path, init) => fetch(server.url + path, init),
    async signIn(who) {
      // An unknown name throws in demoAccount before any request is made.
      const answer = await api.post('authen/cms/login', loginBody(demoAccount(who)));
      if (answer.status !== 200) throw new Error(`sign-in of ${who}: ${answer.body.message}`);
      return answer.body.result;
    },
    close: () => server.close(),
  };
  return api;
}
