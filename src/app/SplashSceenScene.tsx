import SplashView from './SplashView';
import { UpdateProgressOverlay } from './update/UpdateProgressOverlay';

/**
 * The stack's "Splash" route: the start-up picture, as the root view drew it before the stack's
 * code arrived, with the download overlay of the update check (its alert is drawn by the root
 * view's alert host). It stays until the start-up routing replaces it. Drawing only: the start-up
 * itself was begun by the root view's first drawing.
 */
export default function SplashSceenScene() {
  return (
    <>
      <SplashView />
      <UpdateProgressOverlay />
    </>
  );
}
