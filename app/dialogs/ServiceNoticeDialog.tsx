import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { useNoticesHeld } from '@/navigation/noticeHold';
import { setError, useAppDispatch, useAppSelector } from '@/store';
import { AppDialog, TranslatedButton, TranslatedText, useAppTheme } from '@/ui';

type Props = {
  status: 500 | 503;
  headerKey: TranslationKey;
  textKeys: TranslationKey[];
  buttonKey: TranslationKey;
  illustration: (color: string) => ReactNode;
  testID: string;
};

/**
 * Shows while the store's global error holds `status`, unless an open ticket code holds the
 * notices back; every way of closing clears it.
 */
export function ServiceNoticeDialog({
  status,
  headerKey,
  textKeys,
  buttonKey,
  illustration,
  testID,
}: Props) {
  const dispatch = useAppDispatch();
  const raised = useAppSelector((s) => s.error.error === status);
  const held = useNoticesHeld();
  const visible = raised && !held;
  const theme = useAppTheme();
  const close = () => dispatch(setError(undefined));
  return (
    <AppDialog
      titleKey={headerKey}
      titleStyle={styles.title}
      visible={visible}
      onDismiss={close}
      testID={testID}
      style={status === 500 ? { borderRadius: theme.borderRadius.card } : undefined}
      actions={<TranslatedButton translationId={buttonKey} onPress={close} />}
    >
      <View style={[styles.illustration, { marginBottom: theme.dimensions.vertical.md }]}>
        {illustration(theme.colors.borderIllustration)}
      </View>
      {textKeys.map((key) => (
        <TranslatedText
          key={key}
          translationKey={key}
          style={{ marginBottom: theme.dimensions.vertical.sm }}
        />
      ))}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20 },
  illustration: { alignItems: 'center' },
});
