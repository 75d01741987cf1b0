/*
 * Renders the rows that lead to the privacy settings and to the web pages, with the app's version
 * below them. The web page rows come from a list built once when the module loads, so every
 * address is complete before a row is pressed. A press passes that address to the web view's
 * route, together with the row's translation key as the title.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { goTo } from '@/navigation/navigation';
import type { SettingsScreenProps } from '@/navigation/routes';
import { deviceInfo } from '@/platform/deviceInfo';
import { setNewSubscription, useAppDispatch } from '@/store';
import { ListItem, Screen, TranslatedText, useAppTheme } from '@/ui';

import { generateUri, settingsEntries } from './entries';

// Fixed when the app starts.
const ENTRIES = settingsEntries().map((entry) => ({ ...entry, uri: generateUri(entry.page) }));

/** The settings tab: privacy settings, the legal and support pages, the app's version. */
export function OverviewScreen({ navigation }: SettingsScreenProps<'SETTINGS'>) {
  const dispatch = useAppDispatch();
  const theme = useAppTheme();

  // Runs after the first render and again only if `dispatch` changes, so returning to a screen
  // that stayed mounted does not repeat it.
  useEffect(() => {
    // Leaving the order flow lets the reminder about an unconfirmed registration show again.
    dispatch(setNewSubscription(false));
  }, [dispatch]);

  // The version is outside the ScrollView and stays in place while the rows scroll. `lastItem`
  // goes to the end of ENTRIES: with seven entries, the one at index 6.
  return (
    <Screen variant="fixed" padded={false}>
      <ScrollView>
        <ListItem
          translationId="user.privacySettings.header"
          onPress={() => goTo(navigation, 'PRIVACY_SETTINGS')}
          testID="settings_privacySettings"
        />
        {ENTRIES.map(({ key, uri, testID }, index) => (
          <ListItem
            key={key}
            translationId={key}
            lastItem={index === ENTRIES.length - 1}
            onPress={() =>
              goTo(navigation, 'EXTERNAL_WEB_VIEW', { uri, title: key, isModal: false })
            }
            testID={testID}
          />
        ))}
      </ScrollView>
      <TranslatedText
        translationKey="about.version"
        values={{ version: deviceInfo.appVersion }}
        style={[
          styles.version,
          { color: theme.colors.textSecondary, paddingVertical: theme.dimensions.vertical.md },
        ]}
        testID="settings_version"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  version: { textAlign: 'center' },
});
