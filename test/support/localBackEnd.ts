import type { AddressInfo } from 'node:net';

import { setSettingsForTest } from '@/core/settings';

import { buildApp } from '../../server/src/createServer';
import { openDatabase } from '../../server/src/db/database';
import { seedDemo } from '../../server/src/seed';

/** One request as the back end received it. */
export type ReceivedRequest = {
  method: string;
  /** The path below /api/. */
  path: string;
  body: unknown;
  authorization?: string;
  /** The other headers of the app's header set, as received. */
  headers: { contentType?: string; accept?: string; allowOrigin?: string };
  status: number;
};

/**
 * The real local back end on a free port, with demo data, and the app's settings pointed at it.
 * It is assembled here rather than through `createServer` so that a hook recording what it
 * receives can be added before it starts listening.
 */
export async function startLocalBackEnd(): Promise<{
  apiUrl: string;
  received: ReceivedRequest[];
  close(): Promise<void>;
}> {
  const db = openDatabase(':memory:');
  seedDemo(db);
  const app = buildApp(db, { devRoutes: false });
  const received: ReceivedRequest[] = [];
  // The body as it arrived: validation hands the routes the parsed one in its place.
  const arrived = new WeakMap<object, unknown>();
  app.addHook('preValidation', async (request) => {
    arrived.set(request, request.body);
  });
  app.addHook('onResponse', async (request, reply) => {
    received.push({
      method: request.method,
      path: request.url.replace(/^\/api\//, ''),
      body: arrived.has(request) ? arrived.get(request) : request.body,
      authorization: request.headers.authorization,
      headers: {
        contentType: request.headers['content-type'],
        accept: request.headers.accept,
        allowOrigin: request.headers['access-control-allow-origin'] as string | undefined,
      },
      status: reply.statusCode,
    });
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const apiUrl = `http://127.0.0.1:${port}/api/`;
  setSettingsForTest({ apiBaseUrl: apiUrl });
  return {
    apiUrl,
    received,
    async close() {
      await app.close();
      db.close();
    },
  };
}
