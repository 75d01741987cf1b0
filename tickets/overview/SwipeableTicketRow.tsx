import { useRecyclingState } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { SwipeGuardContext } from './swipeGuard';
import { SwipeActionIcon, useBusyGuard, type SwipeableTicketRowProps } from './swipeRowParts';

export { useSwipeGuard } from './swipeGuard';
export type { SwipeableTicketRowProps } from './swipeRowParts';

/** A card that swipes to the right to reveal its action at the left edge. */
export function SwipeableTicketRow({
  rowKey,
  enabled,
  action,
  onAction,
  register,
  children,
}: SwipeableTicketRowProps) {
  // Set when a drag starts, cleared once the row has come to rest closed.
  const busy = useRef(false);
  // The list shows this row again for another ticket: that one starts closed.
  const [open, setOpen] = useRecyclingState(false, [rowKey], () => {
    busy.current = false;
  });
  const guard = useBusyGuard(busy);
  const row = useRef<SwipeableMethods | null>(null);
  const ref = useCallback(
    (methods: SwipeableMethods | null) => {
      row.current = methods;
      register(rowKey, methods);
      return () => register(rowKey, null);
    },
    [register, rowKey],
  );
  // The keyboard reaches the action without a swipe: it shows while it has the focus.
  const reveal = useCallback(() => row.current?.openLeft(), []);
  // Focus moving on is no drag: the card may take a key press while the row still closes.
  const conceal = useCallback(() => {
    busy.current = false;
    row.current?.close();
  }, []);
  const renderLeftActions = useCallback(
    () => (
      <View style={styles.actions}>
        <SwipeActionIcon
          action={action}
          onPress={onAction}
          open={open}
          onFocus={reveal}
          onBlur={conceal}
        />
      </View>
    ),
    [action, onAction, open, reveal, conceal],
  );
  if (!enabled) return <>{children}</>;
  return (
    <ReanimatedSwipeable
      // Another ticket's row is a new swipeable, at rest.
      key={rowKey}
      ref={ref}
      renderLeftActions={renderLeftActions}
      onSwipeableOpenStartDrag={() => {
        busy.current = true;
      }}
      onSwipeableWillOpen={() => {
        busy.current = true;
        setOpen(true);
      }}
      onSwipeableClose={() => {
        busy.current = false;
        setOpen(false);
      }}
      overshootLeft={false}
      testID={`swipeRow_${rowKey}`}
    >
      <SwipeGuardContext.Provider value={guard}>{children}</SwipeGuardContext.Provider>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
});
