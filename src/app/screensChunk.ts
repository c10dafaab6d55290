import type { ComponentType } from 'react';

// The stack with every screen: on the web a chunk of its own, loaded during the start-up wait when
// someone is signed in, else while the sign-in form shows or once someone signs in.
export { default as ScreensRoot } from './ScreensRoot';
export { downloadUpdate } from './update/downloadUpdate';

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
