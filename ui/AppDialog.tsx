import { Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage, type TranslationKey } from '@/i18n';

import { closeLabelKey } from './accessibilityKeys';
import { DialogLayer } from './DialogLayer';
import { boldFont } from './fonts';
import { TranslatedText } from './TranslatedText';
import { useAppTheme } from './useAppTheme';
import { useModalFocus } from './useModalFocus';

export type AppDialogProps = {
  visible: boolean;
  /** The bold title; it also names the dialog for screen readers. */
  titleKey: TranslationKey;
  titleStyle?: StyleProp<TextStyle>;
  /** The dialog's buttons, in a row at the bottom. */
  actions: ReactNode;
  onDismiss?: () => void;
  /** Off: neither the backdrop nor the back key closes it. */
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The content between title and buttons. */
  children: ReactNode;
};

/**
 * The kit's dialog parts in their own portal: title, content and buttons, announced as a modal
 * dialog, over a backdrop named in the app's language that is a button only where it closes the
 * dialog. The keyboard stays inside while it shows; Escape closes it where the backdrop does.
 */
export function AppDialog({
  visible,
  titleKey,
  titleStyle,
  actions,
  onDismiss,
  dismissable = true,
  style,
  testID,
  children,
}: AppDialogProps) {
  const { translate } = useLanguage();
  const theme = useAppTheme();
  const { left, right } = useSafeAreaInsets();
  const focusRef = useModalFocus(visible, dismissable ? onDismiss : undefined);
  return (
    <Portal>
      <DialogLayer
        visible={visible}
        dismissable={dismissable}
        onDismiss={onDismiss}
        closeLabel={translate(closeLabelKey)}
        contentContainerStyle={[
          styles.container,
          {
            borderRadius: 7 * theme.roundness,
            backgroundColor: theme.colors.elevation.level3,
            marginHorizontal: Math.max(left, right, theme.dimensions.horizontal.ld),
            marginVertical: theme.dimensions.vertical.ld,
          },
          style,
        ]}
        testID={testID}
      >
        <View ref={focusRef} role="dialog" aria-modal aria-label={translate(titleKey)}>
          <Dialog.Title style={{ marginTop: theme.dimensions.vertical.ld }}>
            <TranslatedText translationKey={titleKey} style={[boldFont, titleStyle]} />
          </Dialog.Title>
          <Dialog.Content>{children}</Dialog.Content>
          <Dialog.Actions>{unwrapFragment(actions)}</Dialog.Actions>
        </View>
      </DialogLayer>
    </Portal>
  );
}

/** The kit hands every button of the row its own props, which a fragment cannot take. */
function unwrapFragment(node: ReactNode): ReactNode {
  return isValidElement<{ children?: ReactNode }>(node) && node.type === Fragment
    ? node.props.children
    : node;
}

const styles = StyleSheet.create({
  container: { elevation: 24, justifyContent: 'flex-start' },
});
