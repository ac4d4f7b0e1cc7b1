import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's safe-area frame and insets for the app root's first render,
 * or null where they are not known until the root has mounted. Without them
 * the safe-area provider draws nothing at first and the whole app renders a
 * second time once it has measured.
 */
export type InitialSafeAreaMetrics = () => Metrics | null;
