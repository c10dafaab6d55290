import { useEffect } from 'react';

import SplashView from './SplashView';
import { beginStartup } from './startSplash';
import { useStartupState } from './startupLoads';

/**
 * The start-up screen: the start-up picture, and the download overlay of the update check. Its
 * first drawing starts the start-up (update check, fixed wait, routing): the root view draws it
 * from the first page, before the stack's code has arrived, and the stack's "Splash" route draws
 * it again until the routing replaces it. The overlay comes with the screens' code, which a
 * download needs anyway (its alert is drawn by the screens' alert host).
 */
export default function SplashSceenScene() {
  useEffect(() => void beginStartup(), []);
  const { screens } = useStartupState();
  return (
    <>
      <SplashView />
      {screens ? <screens.UpdateProgressOverlay /> : null}
    </>
  );
}
