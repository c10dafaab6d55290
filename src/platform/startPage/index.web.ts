import type { EarlyAnswer } from './types';

export type { EarlyAnswer };

type StartPageState = {
  drawnAt?: number;
  settings?: Promise<EarlyAnswer>;
  manifest?: Promise<EarlyAnswer | undefined>;
};

// Left by the start page's script (scripts/startPage.mjs), which runs before the app's code.
const state = (): StartPageState | undefined =>
  typeof window === 'undefined'
    ? undefined
    : (window as { __mirevoStart?: StartPageState }).__mirevoStart;

const PICTURE_ID = 'mirevo-start';

const absolute = (url: string) => {
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
};

/**
 * The answer the start page is reading or has read for `url`, handed out once (a later read of
 * the same file asks the server again). Undefined when the page read nothing, or another address.
 */
async function takeOnce(
  key: 'settings' | 'manifest',
  url: string,
): Promise<EarlyAnswer | undefined> {
  const page = state();
  const early = page?.[key];
  if (!page || !early) return undefined;
  page[key] = undefined;
  const answer = await early;
  return answer && answer.url === absolute(url) ? answer : undefined;
}

export const startPage = {
  drawnAt: (): number | undefined => state()?.drawnAt,
  takeSettings: (url: string): Promise<EarlyAnswer | undefined> | undefined =>
    state()?.settings ? takeOnce('settings', url) : undefined,
  takeManifest: (url: string): Promise<EarlyAnswer | undefined> | undefined =>
    state()?.manifest ? takeOnce('manifest', url) : undefined,
  handOver: (): void => {
    document.getElementById(PICTURE_ID)?.remove();
  },
};
