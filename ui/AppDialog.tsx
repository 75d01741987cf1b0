import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage, type TranslationKey } from '@/i18n';

import { closeLabelKey } from './accessibilityKeys';
import { useAppTheme } from './useAppTheme';

export type AppDialogProps = {
  visible: boolean;
  /** Names the dialog for screen readers; usually the key of its title. */
  labelKey: TranslationKey;
  onDismiss?: () => void;
  /** Off: neither the backdrop nor the back key closes it. */
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * The kit's dialog in its own portal, announced as a modal dialog and with a translated name
 * on the backdrop (the kit's own is a fixed English text).
 */
export function AppDialog({
  visible,
  labelKey,
  onDismiss,
  dismissable = true,
  style,
  testID,
  children,
}: AppDialogProps) {
  const { translate } = useLanguage();
  const theme = useAppTheme();
  const { left, right } = useSafeAreaInsets();
  const content = Children.toArray(children).map((child, i) =>
    i === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
      ? cloneElement(child, { style: [styles.first, child.props.style] })
      : child,
  );
  return (
    <Portal>
      <Modal
        visible={visible}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={translate(closeLabelKey)}
        contentContainerStyle={[
          styles.container,
          {
            borderRadius: 7 * theme.roundness,
            backgroundColor: theme.colors.elevation.level3,
            marginHorizontal: Math.max(left, right, 26),
          },
          style,
        ]}
        testID={testID}
      >
        <View role="dialog" aria-modal aria-label={translate(labelKey)}>
          {content}
        </View>
      </Modal>
    </Portal>
  );
}

AppDialog.Title = Dialog.Title;
AppDialog.Content = Dialog.Content;
AppDialog.Actions = Dialog.Actions;

const styles = StyleSheet.create({
  container: { marginVertical: 24, elevation: 24, justifyContent: 'flex-start' },
  first: { marginTop: 24 },
});
