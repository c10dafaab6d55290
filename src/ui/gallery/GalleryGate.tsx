import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';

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

/**
 * Whether to show the gallery. The app's own start does not run on this page, so the gallery reads
 * the served settings itself (the tablet flag, for one); wrong settings leave the built ones.
 */
async function openGallery(): Promise<boolean> {
  if (!(await isGalleryAllowed())) return false;
  await loadSettings().catch(() => undefined);
  return true;
}

// Loaded only when the gallery is shown, from the same chunk as the screens, so the app's own first
// page never carries it.
const GalleryPage = lazy(() =>
  import('@/app/screensChunk').then((chunk) => ({ default: chunk.GalleryPage })),
);

export function GalleryGate({ app }: { app: ReactNode }) {
  const [allowed, setAllowed] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void openGallery().then((answer) => alive && setAllowed(answer));
    return () => {
      alive = false;
    };
  }, []);
  if (allowed === undefined) return null;
  if (!allowed) return <>{app}</>;
  return (
    <Suspense fallback={null}>
      <GalleryPage />
    </Suspense>
  );
}
