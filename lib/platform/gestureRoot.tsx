// The phone's root view for gestures (the carousel and the stack's swipe need it).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
