import type { InitialSafeAreaMetrics } from './safeAreaMetrics.types';

/**
 * The page's frame as the app starts. Its insets are none: the page does not ask to cover the
 * device's cut-outs (no `viewport-fit=cover`), so the browser keeps it inside them. The provider
 * measures again once mounted.
 */
export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
};
