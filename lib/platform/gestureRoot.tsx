import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootView } from './gestureRoot.types';

// The phone's root view for gestures (the carousel and the stack's swipe need it).
export const GestureRoot: GestureRootView = GestureHandlerRootView;
