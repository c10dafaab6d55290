import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { loadSettings, settingsJsonUrl } from '@/core/settings';
import { isDev, isWeb } from '@/platform/runtime';

/** The web page path of the kit gallery. */
export const GALLERY_PATH = '/__gallery';

/** True when the web page asked for is the kit gallery. */
export function isGalleryPath(): boolean {
  if (!isWeb || typeof window === 'undefined') return false;
  return window.location.pathname.replace(/\/+$/, '').endsWith(GALLERY_PATH);
}

/**
 * The gallery is shown in development builds, or when the served settings.json carries
 * `"gallery": true`; anywhere else the page is the app itself.
 */
export async function isGalleryAllowed(): Promise<boolean> {
  if (isDev) return true;
  try {
    const response = await fetch(settingsJsonUrl(), { cache: 'no-store' });
    if (!response.ok) return false;
    const body: unknown = await response.json();
    return (
      typeof body === 'object' && body !== null && (body as { gallery?: unknown }).gallery === true
    );
  } catch {
    return false;
  }
}

/** Loads the gallery page; undefined when this build holds none. */
export type LoadGalleryPage = () => Promise<ComponentType | undefined>;

/**
 * The gallery page, when it may be shown and this build holds it (the root view's `loadPage`
 * brings it with the screens' chunk, so the app's own first page never carries it). The app's own
 * start does not run on this page, so the gallery reads the served settings itself (the tablet
 * flag, for one); wrong settings leave the built ones.
 */
async function openGallery(loadPage: LoadGalleryPage): Promise<ComponentType | null> {
  if (!(await isGalleryAllowed())) return null;
  const GalleryPage = await loadPage();
  if (!GalleryPage) return null;
  await loadSettings().catch(() => undefined);
  return GalleryPage;
}

export function GalleryGate({ app, loadPage }: { app: ReactNode; loadPage: LoadGalleryPage }) {
  const [page, setPage] = useState<{ Page: ComponentType | null }>();
  useEffect(() => {
    let alive = true;
    void openGallery(loadPage).then(
      (Page) => alive && setPage({ Page }),
      () => alive && setPage({ Page: null }),
    );
    return () => {
      alive = false;
    };
  }, [loadPage]);
  if (!page) return null;
  if (!page.Page) return <>{app}</>;
  return <page.Page />;
}
