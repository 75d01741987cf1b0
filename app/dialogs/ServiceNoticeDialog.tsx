import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import type { TranslationKey } from '@/i18n';
import { setError, useAppDispatch, useAppSelector } from '@/store';
import { TranslatedButton, TranslatedText, useAppTheme } from '@/ui';

type Props = {
  status: 500 | 503;
  headerKey: TranslationKey;
  textKeys: TranslationKey[];
  buttonKey: TranslationKey;
  illustration: (color: string) => ReactNode;
  testID: string;
};

/** Shows while the store's global error holds `status`; every way of closing clears it. */
export function ServiceNoticeDialog({
  status,
  headerKey,
  textKeys,
  buttonKey,
  illustration,
  testID,
}: Props) {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.error.error === status);
  const theme = useAppTheme();
  const close = () => dispatch(setError(undefined));
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={close}
        testID={testID}
        style={status === 500 ? { borderRadius: theme.borderRadius.card } : undefined}
      >
        <Dialog.Title>
          <TranslatedText translationKey={headerKey} style={styles.title} />
        </Dialog.Title>
        <Dialog.Content>
          <View style={styles.illustration}>{illustration(theme.colors.borderIllustration)}</View>
          {textKeys.map((key) => (
            <TranslatedText key={key} translationKey={key} style={styles.text} />
          ))}
        </Dialog.Content>
        <Dialog.Actions>
          <TranslatedButton translationId={buttonKey} onPress={close} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: 'Ubuntu-Bold', fontSize: 20 },
  illustration: { alignItems: 'center', marginBottom: 16 },
  text: { marginBottom: 8 },
});
