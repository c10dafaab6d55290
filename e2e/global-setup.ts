import { existsSync } from 'node:fs';
import path from 'node:path';

import { createServer } from '../server/src/createServer';

/**
 * Starts the local back end with the demo data, serving the web build from dist/ on a free port,
 * and hands its address to the tests. Building is not done here: `npm test` builds first.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // MIREVO_WEB_ROOT points at another build folder (say, one per working copy of the build).
  const webRoot = path.resolve(__dirname, '..', process.env.MIREVO_WEB_ROOT ?? 'dist');
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(
      'No web build in dist/. Build it first: npx expo export --platform web --output-dir dist',
    );
  }
  const server = await createServer({ webRoot, seed: 'demo', port: 0 });
  process.env.MIREVO_BASE_URL = server.url;
  process.env.MIREVO_API_URL = server.apiUrl;
  return () => server.close();
}
