import { StyleSheet } from 'react-native';

import { TrainIllustration } from '@/assets/illustrations';
import { boldFont, FullSizeButton, Screen, TranslatedText, useAppTheme } from '@/ui';

type Props = { onBack: () => void };

/** Shown by every embedded web page that cannot load. */
export function WebViewErrorScreen({ onBack }: Props) {
  const theme = useAppTheme();
  return (
    <Screen variant="fixed" centred gap="ld" testID="webViewError">
      <TranslatedText
        translationKey="webview.error.header"
        style={[boldFont, styles.title]}
        accessibilityRole="header"
      />
      <TrainIllustration color={theme.colors.borderIllustration} width={320} height={140} />
      <TranslatedText translationKey="webview.error.noConnection" style={styles.text} />
      <FullSizeButton translationId="webview.error.back" onPress={onBack} style={styles.button} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24 },
  text: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
