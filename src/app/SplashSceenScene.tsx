import { useEffect } from 'react';

import SplashView from './SplashView';
import { checkUpdateApp } from './startSplash';

/** The start-up screen: runs the update check, which hands over to the start-up routing. */
export default function SplashSceenScene() {
  useEffect(() => checkUpdateApp(), []);
  return <SplashView />;
}
