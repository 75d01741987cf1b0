import { createContext, useContext } from 'react';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

/**
 * Wraps a card's press handlers so that they do nothing while the row is being dragged or is
 * open. In the browser a mouse drag ends in a click on the card it started on, which would
 * open the ticket instead of revealing the action; phones cancel the press themselves.
 */
export type SwipeGuard = <A extends unknown[]>(
  handler: (...args: A) => void,
) => (...args: A) => void;

const passThrough: SwipeGuard = (handler) => handler;
export const SwipeGuardContext = createContext<SwipeGuard>(passThrough);

export const useSwipeGuard = (): SwipeGuard => useContext(SwipeGuardContext);

/** What the list needs of a row: closing it. */
export type SwipeRowHandle = Pick<SwipeableMethods, 'close'>;
