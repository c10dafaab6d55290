// Everything that is drawn after the start-up screen, in one piece: on the web this is a chunk of
// its own. Every later-loaded view goes through this one module, so the bundler never has to split
// their shared code into a common chunk that the first page would carry.
export { default as AppNavigator } from './AppNavigator';
export { default as GalleryPage } from '@/ui/gallery/GalleryPage';
