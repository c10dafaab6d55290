import type { ComponentType } from 'react';

// Everything that is drawn or run after the start-up picture, in one piece: on the web this is a
// chunk of its own, loaded while the start-up screen shows. Every later-loaded view and module
// goes through this one module, so the bundler never has to split their shared code into a
// common chunk that the first page would carry.
export { default as ScreensRoot } from './ScreensRoot';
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
