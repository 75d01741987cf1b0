// Before anything draws: the phones' gesture set-up (nothing in the browser).
import '@/platform/gestureRoot';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';
import { reduxStore } from '@/app/reduxStore';
import { isEmbeddedFrame } from '@/platform/embedding';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { captureReturn } from '@/platform/topLevelPage';
import { registerHeadlessRefresh } from '@/tickets/background/initBackgroundFetch';

AppRegistry.registerComponent('QuendapassApp', () => App);
// Android runs the ticket refresh without the app's interface once the app was closed.
registerHeadlessRefresh(reduxStore.dispatch);
// Expo's native hosts and the web build start the component registered as "main". Inside a
// frame (the browser's web view landing on an app address) the app does not start a second time.
if (!isEmbeddedFrame()) {
  // Before the navigation reads the address: a return from a page the app left for.
  captureReturn();
  registerServiceWorker();
  registerRootComponent(App);
}
