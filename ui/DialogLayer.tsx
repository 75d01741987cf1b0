import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from './useAppTheme';

const FADE_MS = 220;
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export type DialogLayerProps = {
  visible: boolean;
  /** Off: neither the backdrop nor the back key closes it, and the backdrop offers no button. */
  dismissable: boolean;
  onDismiss?: () => void;
  /** The backdrop's name while it closes the dialog. */
  closeLabel: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * The dimmed backdrop and the raised surface of a dialog, faded in and out, as the kit's modal
 * draws them. The kit's backdrop stays a (disabled) "Close" button for assistive technology even
 * where nothing closes the dialog; here such a backdrop is only drawn.
 */
export function DialogLayer({
  visible,
  dismissable,
  onDismiss,
  closeLabel,
  contentContainerStyle,
  testID = 'modal',
  children,
}: DialogLayerProps) {
  const theme = useAppTheme();
  const { top, bottom } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Still drawn while it fades out.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  const close = dismissable ? () => dismiss.current?.() : undefined;

  const scale = theme.animation.scale;
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: scale * FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => fade.stop();
  }, [visible, opacity, scale]);

  useEffect(() => {
    if (!visible) return undefined;
    // The back key never reaches the screen below an open dialog.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dismissable) dismiss.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [visible, dismissable]);

  if (!drawn) return null;
  const backdropStyle = [styles.backdrop, { backgroundColor: theme.colors.backdrop, opacity }];
  return (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityViewIsModal
      accessibilityLiveRegion="polite"
      style={StyleSheet.absoluteFill}
      onAccessibilityEscape={close}
      testID={testID}
    >
      {dismissable ? (
        <AnimatedPressable
          accessibilityLabel={closeLabel}
          accessibilityRole="button"
          onPress={close}
          importantForAccessibility="no"
          style={backdropStyle}
          testID={`${testID}-backdrop`}
        />
      ) : (
        <Animated.View aria-hidden style={backdropStyle} testID={`${testID}-backdrop`} />
      )}
      <View
        style={[styles.wrapper, { marginTop: top, marginBottom: bottom }]}
        pointerEvents="box-none"
        testID={`${testID}-wrapper`}
      >
        <Surface
          testID={`${testID}-surface`}
          style={[{ opacity }, styles.content, contentContainerStyle]}
          container
        >
          {children}
        </Surface>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  content: { backgroundColor: 'transparent', justifyContent: 'center' },
});
