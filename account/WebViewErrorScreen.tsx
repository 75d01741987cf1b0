import { StyleSheet, View } from 'react-native';

import { TrainIllustration } from '@/assets/illustrations';
import { FullSizeButton, TranslatedText, useAppTheme } from '@/ui';

type Props = { onBack: () => void };

/** Shown by every embedded web page that cannot load. */
export function WebViewErrorScreen({ onBack }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="webViewError">
      <TranslatedText
        translationKey="webview.error.header"
        style={styles.title}
        accessibilityRole="header"
      />
      <TrainIllustration color={theme.colors.borderIllustration} width={320} height={140} />
      <TranslatedText translationKey="webview.error.noConnection" style={styles.text} />
      <FullSizeButton translationId="webview.error.back" onPress={onBack} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  title: { fontFamily: 'Ubuntu-Bold', fontSize: 24 },
  text: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
