import path from 'node:path';

import { expect, test as base } from '@playwright/test';

import { createServer } from '../server/src/createServer';

export type BackEnd = { url: string; apiUrl: string };

/** The web build the walks run against (MIREVO_WEB_ROOT selects another build folder). */
export const WEB_ROOT = path.resolve(__dirname, '..', process.env.MIREVO_WEB_ROOT ?? 'dist');

/**
 * Every test gets its own back end with freshly seeded demo data (its own port and in-memory
 * database, about 70 ms to start), so walks that check in, delete, scan or export never see each
 * other's changes, whichever worker runs them and in whatever order.
 */
export const test = base.extend<{ backEnd: BackEnd }>({
  // eslint-disable-next-line no-empty-pattern
  backEnd: async ({}, use) => {
    const server = await createServer({ webRoot: WEB_ROOT, seed: 'demo', port: 0 });
    await use({ url: server.url, apiUrl: server.apiUrl });
    await server.close();
  },
  baseURL: async ({ backEnd }, use) => {
    await use(backEnd.url);
  },
});

export { expect };
