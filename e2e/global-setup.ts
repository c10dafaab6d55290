import { existsSync } from 'node:fs';
import path from 'node:path';

import { WEB_ROOT } from './fixtures';

/** Checks that the web build is there; each worker starts its own back end (see fixtures.ts). */
export default async function globalSetup(): Promise<void> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(
      `No web build in ${WEB_ROOT}. Build it first: npx expo export --platform web --output-dir dist`,
    );
  }
}
