/*
 * Shows the texts on usage analysis and the consent switch, and on iOS also a hint with a button
 * to the system settings. The screen keeps no consent state of its own: usePrivacyConsent runs the
 * check on mount, supplies the switch's value and lock, and receives the flips.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/i18n';
import { openAppSettings } from '@/platform/linking';
import { Icon, Paragraph, Screen, Switch, TranslatedText, boldFont, useAppTheme } from '@/ui';

import { usePrivacyConsent } from './tracking/usePrivacyConsent';

/**
 * The app's own page of the system settings, which holds its tracking switch. (iOS answers
 * canOpenURL with false for undeclared schemes such as "App-Prefs:", which is no public address.)
 */
function openSystemPrivacySettings(): Promise<void> {
  return openAppSettings();
}

/** Privacy settings: what usage analysis is for, and the consent to it. */
export function UserDataScreen() {
  const { translate } = useLanguage();
  const { colors, dimensions } = useAppTheme();
  // `consent` is true and `locked` false until the check answers. A flip shows only after the
  // permission, the entry and collection are dealt with, so asking for on with 'not-determined'
  // ends at false.
  const { consent, locked, flip } = usePrivacyConsent();
  // Built here and not in `styles`, because the gap comes from the theme, which only a hook can
  // read.
  const rowGap = { gap: dimensions.horizontal.md };

  return (
    <Screen gap="md">
      <TranslatedText
        translationKey="user.privacySettings.subheader"
        accessibilityRole="header"
        style={[boldFont, styles.subheader]}
      />
      <Paragraph>{translate('user.privacySettings.paragraph1')}</Paragraph>
      <Paragraph>{translate('user.privacySettings.paragraph2')}</Paragraph>
      <Paragraph>{translate('user.privacySettings.paragraph3')}</Paragraph>
      {Platform.OS === 'ios' && (
        <>
          <TranslatedText
            translationKey="user.privacySettings.activateTracking"
            style={{ color: colors.error }}
            testID="trackingHint"
          />
          <Pressable
            onPress={() => {
              // Nothing on the screen waits for the result, so a failure to open the settings is
              // dropped here and does not become an unhandled rejection.
              openSystemPrivacySettings().catch(() => undefined);
            }}
            accessibilityRole="button"
            accessibilityLabel={translate('user.privacySettings.goToSettings')}
            testID="openSystemSettings"
            style={[styles.row, rowGap]}
          >
            <TranslatedText
              translationKey="user.privacySettings.goToSettings"
              style={[styles.rowText, { color: colors.error }]}
            />
            <Icon namespace="ion" name="chevron-forward" size={20} color={colors.error} />
          </Pressable>
        </>
      )}
      <View style={[styles.row, rowGap]}>
        <TranslatedText translationKey="user.privacySettings.consent" style={styles.rowText} />
        <Switch
          value={consent}
          onValueChange={flip}
          disabled={locked}
          accessibilityLabelKey="user.privacySettings.consent"
          testID="consentSwitch"
        />
      </View>
    </Screen>
  );
}

/**
 * `rowText` takes the width left over in its row, so a long label wraps and the icon or switch
 * beside it keeps its place.
 */
const styles = StyleSheet.create({
  subheader: { fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { flex: 1 },
});
