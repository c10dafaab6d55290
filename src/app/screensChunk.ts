// Everything that is drawn or run after the start-up picture, in one piece: on the web this is a
// chunk of its own, loaded while the start-up screen shows. Every later-loaded view and module
// goes through this one module, so the bundler never has to split their shared code into a
// common chunk that the first page would carry.
export { default as ScreensRoot } from './ScreensRoot';
export { NavigationService } from './NavigationService';
export { default as GalleryPage } from '@/ui/gallery/GalleryPage';
export { loadKitFonts } from '@/ui/fonts';
export { showAlert } from '@/platform/alert';
export { fbAnalytics } from '@/core/fbAnalytics';
export { downloadUpdate } from './update/downloadUpdate';
