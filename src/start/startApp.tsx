import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '../App';

/**
 * The phone's start: one bundle, whose modules are evaluated when first used, so only the
 * home's first calls (sent by the module before this one) go ahead of the app.
 */
export function startApp(): void {
  // `registerRootComponent` also starts the web build; the native host looks the app up as "zerako".
  registerRootComponent(App);
  AppRegistry.registerComponent('zerako', () => App);
}
