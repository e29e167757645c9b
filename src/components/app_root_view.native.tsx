// The frame's outermost view. On phones the drawer's swipe needs the gesture
// handler's root view.
export { GestureHandlerRootView as AppRootView } from 'react-native-gesture-handler';
