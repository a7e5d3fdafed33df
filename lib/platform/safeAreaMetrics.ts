/*
 * Answers with the library's start-up window metrics, which do not follow later rotations.
 */
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeAreaMetrics } from './safeAreaMetrics.types';

export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => initialWindowMetrics;
