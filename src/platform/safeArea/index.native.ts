import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeAreaMetrics } from './types';

// The native side hands the window's metrics over at start-up.
export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => initialWindowMetrics;
