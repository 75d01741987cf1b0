import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { SwipeGuardContext } from './swipeGuard';
import { SwipeActionIcon, useBusyGuard, type SwipeableTicketRowProps } from './swipeRowParts';

export { useSwipeGuard } from './swipeGuard';
export type { SwipeableTicketRowProps } from './swipeRowParts';

// A drag this far sideways (and more sideways than up or down) is a swipe, not a click.
const DRAG_START = 10;
const SETTLE_MS = 200;

/**
 * A card that swipes to the right to reveal its action at the left edge. The browser's own
 * row: the phones' one needs the animation library, which the browser's start leaves out.
 */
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
  const resting = useRef(0);
  // The ticket shown open, by its key. The list shows this row again for another ticket: that
  // one starts closed, and so does this one if it comes back.
  const [openKey, setOpenKey] = useState<string | null>(null);
  if (openKey !== null && openKey !== rowKey) setOpenKey(null);
  const open = openKey === rowKey;
  const [offset] = useState(() => new Animated.Value(0));
  // After the commit, when the slide has taken the new ticket's views: before it, the value's
  // change would reach none of them.
  const shownKey = useRef(rowKey);
  useLayoutEffect(() => {
    if (shownKey.current === rowKey) return;
    shownKey.current = rowKey;
    busy.current = false;
    resting.current = 0;
    offset.stopAnimation();
    offset.setValue(0);
  }, [offset, rowKey]);
  const setOpen = useCallback((value: boolean) => setOpenKey(value ? shownKey.current : null), []);
  // Where the pointer went down, to tell a sideways drag from a click or a scroll.
  const start = useRef({ x: 0, y: 0 });
  const actionWidth = useRef(0);

  const settle = useCallback(
    (toOpen: boolean) => {
      const to = toOpen ? actionWidth.current : 0;
      resting.current = to;
      if (toOpen) setOpen(true);
      Animated.timing(offset, { toValue: to, duration: SETTLE_MS, useNativeDriver: false }).start(
        () => {
          if (toOpen || resting.current !== 0) return;
          busy.current = false;
          setOpen(false);
        },
      );
    },
    [offset, setOpen],
  );

  // The keyboard reaches the action without a swipe: it shows while it has the focus.
  const reveal = useCallback(() => settle(true), [settle]);
  // Focus moving on is no drag: the card may take a key press while the row still closes.
  const conceal = useCallback(() => {
    busy.current = false;
    settle(false);
  }, [settle]);

  useEffect(() => {
    register(rowKey, { close: () => settle(false) });
    return () => register(rowKey, null);
  }, [register, rowKey, settle]);

  // Made once: a row shown again for another ticket keeps its views and handlers.
  const panHandlers = useMemo(() => {
    const moved = (event: GestureResponderEvent) => ({
      dx: event.nativeEvent.pageX - start.current.x,
      dy: event.nativeEvent.pageY - start.current.y,
    });
    return {
      onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
        start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        return false;
      },
      onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
        const { dx, dy } = moved(event);
        return Math.abs(dx) > DRAG_START && Math.abs(dx) > Math.abs(dy);
      },
      onResponderGrant: () => {
        busy.current = true;
      },
      onResponderMove: (event: GestureResponderEvent) => {
        const at = resting.current + moved(event).dx;
        offset.setValue(Math.min(Math.max(at, 0), actionWidth.current));
      },
      onResponderRelease: (event: GestureResponderEvent) => {
        settle(resting.current + moved(event).dx > actionWidth.current / 2);
      },
      onResponderTerminate: () => settle(resting.current > 0),
    };
  }, [offset, settle]);
  const slide = useMemo(() => ({ transform: [{ translateX: offset }] }), [offset]);
  const measureAction = useCallback((event: LayoutChangeEvent) => {
    actionWidth.current = event.nativeEvent.layout.width;
  }, []);
  const close = useCallback(() => settle(false), [settle]);
  // The action of the ticket shown now, behind one handler.
  const shownAction = useRef(onAction);
  useLayoutEffect(() => {
    shownAction.current = onAction;
  });
  const act = useCallback(() => shownAction.current(), []);

  const guard = useBusyGuard(busy);

  if (!enabled) return <>{children}</>;
  return (
    <View testID={`swipeRow_${rowKey}`}>
      <View style={styles.actions} onLayout={measureAction}>
        <SwipeActionIcon
          action={action}
          onPress={act}
          open={open}
          onFocus={reveal}
          onBlur={conceal}
        />
      </View>
      <Animated.View style={slide} {...panHandlers}>
        <SwipeGuardContext.Provider value={guard}>{children}</SwipeGuardContext.Provider>
        {open && (
          // A click on the open card closes it, as a tap does on the phones.
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessible={false}
            focusable={false}
          />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
