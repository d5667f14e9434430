// Phones need the gesture handler's root for native gestures anywhere below it.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
