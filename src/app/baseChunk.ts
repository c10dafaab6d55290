// What every start needs after the start-up picture, whoever starts: on the web a chunk of its
// own, loaded during the fixed wait. The stack and every screen come in one more chunk
// (screensChunk.ts), loaded during the wait only when someone is signed in; what the two share is
// in the first page's common chunk (see CONTRIBUTING.md).
export { default as SignInHost } from './SignInHost';
export { AlertHost, showAlert } from '@/platform/alert';
export { loadKitFonts, loadLaterFonts } from '@/ui/fonts';
export { fbAnalytics } from '@/core/fbAnalytics';
export { configureAnalytics } from '@/platform/analytics/configure';
