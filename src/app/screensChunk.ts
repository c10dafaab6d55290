import type { ComponentType } from 'react';

// Everything that is drawn or run after the start-up picture up to the sign-in form: on the web a
// chunk of its own, loaded while the start-up screen shows. The screens after the sign-in come in
// one more chunk (screenChunks.ts); what the two share is in the first page's common chunk.
export { default as ScreensRoot } from './ScreensRoot';
export { preloadScreen } from './screenChunks';
export { NavigationService } from '@/navigation/NavigationService';
export { loadKitFonts } from '@/ui/fonts';
export { showAlert } from '@/platform/alert';
export { fbAnalytics } from '@/core/fbAnalytics';
export { configureAnalytics } from '@/platform/analytics/configure';
export { downloadUpdate } from './update/downloadUpdate';
export { UpdateProgressOverlay } from './update/UpdateProgressOverlay';

/**
 * The kit gallery, built in only for development builds and builds made with
 * EXPO_PUBLIC_GALLERY=true (the end-to-end build of `npm test`); a release bundle holds none of it.
 * The condition is spelled out here, beside the require, so the bundler drops the module.
 */
export const GalleryPage: ComponentType | undefined =
  __DEV__ || process.env.EXPO_PUBLIC_GALLERY === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import cannot be dropped
      (require('@/ui/gallery/GalleryPage') as typeof import('@/ui/gallery/GalleryPage')).default
    : undefined;
