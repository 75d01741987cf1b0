import type { ComponentType, ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import type { IllustrationProps } from '@/assets/illustrations';
import type { TranslationKey, TranslationValues } from '@/i18n';
import { boldFont, FullSizeButton, Screen, TranslatedText, useAppTheme } from '@/ui';
import { scale } from '@/ui/scaling';

export type ProcessScreenProps = {
  headerKey: TranslationKey;
  illustration?: ComponentType<IllustrationProps>;
  infos?: readonly TranslationKey[];
  infosValues?: TranslationValues;
  buttonKey: TranslationKey;
  onButtonPress: () => void;
  /** The step waits for the service: the button shows its busy indicator. */
  loading?: boolean;
  /** The screen's test id; the button's is the same followed by "Button". */
  testID: string;
  children?: ReactNode;
};

/**
 * The frame of every order step: title, drawing, info lines, the step's own controls and the
 * button. The button is never disabled: each step checks its input when it is pressed.
 */
export function ProcessScreen({
  headerKey,
  illustration: Illustration,
  infos = [],
  infosValues,
  buttonKey,
  onButtonPress,
  loading = false,
  testID,
  children,
}: ProcessScreenProps) {
  const { colors } = useAppTheme();
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      // Android resizes the window for the keyboard itself.
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Screen gap="md" testID={testID}>
        <TranslatedText
          translationKey={headerKey}
          accessibilityRole="header"
          variant="headlineSmall"
          style={[boldFont, styles.centred]}
        />
        {Illustration && (
          <View style={styles.illustration}>
            <Illustration
              color={colors.borderIllustration}
              width={scale(300)}
              height={scale(200)}
            />
          </View>
        )}
        {infos.map((key) => (
          <TranslatedText key={key} translationKey={key} values={infosValues} style={boldFont} />
        ))}
        {children}
        <FullSizeButton
          translationId={buttonKey}
          loading={loading}
          onPress={onButtonPress}
          testID={`${testID}Button`}
        />
      </Screen>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  illustration: { alignItems: 'center' },
});
