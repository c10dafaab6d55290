import type { EarlyAnswer } from './types';

export type { EarlyAnswer };

/**
 * Native apps have no start page: the start-up screen is first drawn by the app, and it reads its
 * settings and the update manifest itself.
 */
export const startPage = {
  /** When the start page's own start-up picture was first on screen; undefined: none drawn. */
  drawnAt: (): number | undefined => undefined,
  /**
   * settings.json as the start page read it, once, when it read `url` (undefined: another
   * address; rejects when the page could not reach it).
   */
  takeSettings: (_url: string): Promise<EarlyAnswer | undefined> | undefined => undefined,
  /** The update manifest as the start page read it, once, when it read `url`. */
  takeManifest: (_url: string): Promise<EarlyAnswer | undefined> | undefined => undefined,
  /** Removes the start page's picture: the app's own one (or another view) now stands there. */
  handOver: (): void => undefined,
};
