import type { Metrics } from 'react-native-safe-area-context';

/** Phones measure the safe area before drawing what is inside it. */
export const initialSafeAreaMetrics: Metrics | undefined = undefined;
