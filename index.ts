import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';

AppRegistry.registerComponent('QuendapassApp', () => App);
// Expo's native hosts and the web build start the component registered as "main".
registerRootComponent(App);
