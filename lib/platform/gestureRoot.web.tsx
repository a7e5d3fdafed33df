import { View } from 'react-native';

import type { GestureRootView } from './gestureRoot.types';

// The browser needs no gesture root: a plain view keeps the gesture library, and the animation
// library it pulls in, out of the first script; the carousel loads them when home shows it.
export const GestureRoot: GestureRootView = View;
