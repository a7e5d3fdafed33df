import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/**
 * The root view around the app: the gesture library's on phones (gestureRoot.tsx), a plain view
 * in the browser (gestureRoot.web.tsx).
 */
export type GestureRootView = ComponentType<ViewProps>;
