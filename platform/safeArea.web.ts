import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser knows its window at once, and has no insets outside a phone's notch (measured
 * insets replace these): without them the app would draw nothing until the first measurement,
 * a blank frame between the page's splash and the app's.
 */
export const initialSafeAreaMetrics: Metrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
