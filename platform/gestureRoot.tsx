// First on phones: the gesture library sets itself up before any view is drawn.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
