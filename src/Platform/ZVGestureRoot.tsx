// The root that gesture handling needs on the phones. The entry imports this module first, so
// that the library is set up before anything else runs, as it asks.
export { GestureHandlerRootView as ZVGestureRoot } from 'react-native-gesture-handler';
