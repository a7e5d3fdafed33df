import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets as the app starts, so the first render need not wait for them:
 * the native ones on phones (safeAreaMetrics.ts), the page's frame in the browser
 * (safeAreaMetrics.web.ts); null where there are none yet.
 */
export type InitialSafeAreaMetrics = () => Metrics | null;
