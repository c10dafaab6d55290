import '@/app/startup';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';

/** The root view's registered name; native hosts may start it under this name. */
export const ROOT_NAME = 'Mirevo';

AppRegistry.registerComponent(ROOT_NAME, () => App);
// Also registers it as "main", the name Expo's native hosts and the web page start.
registerRootComponent(App);
