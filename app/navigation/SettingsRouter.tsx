import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useLanguage } from '@/i18n';
import { ExternalWebScreen } from '@/settings/ExternalWebScreen';
import { OverviewScreen } from '@/settings/OverviewScreen';
import { UserDataScreen } from '@/settings/UserDataScreen';
import { ErrorBoundary, screenInBoundary, useAppTheme } from '@/ui';

import type { SettingsParamList } from '@/navigation/routes';
import { createScreenOptions } from './screenOptions';

const Stack = createNativeStackNavigator<SettingsParamList>();

/**
 * The tab's stack. A fault of the stack itself (a header, the layout) shows the notice in place of
 * the tab; unmounted, the stack forgets its screens, so trying again starts at its first screen.
 */
export function SettingsRouter() {
  return (
    <ErrorBoundary name="settings tab">
      <SettingsStack />
    </ErrorBoundary>
  );
}

function SettingsStack() {
  const theme = useAppTheme();
  const { translate } = useLanguage();
  return (
    <Stack.Navigator screenOptions={createScreenOptions(theme)} screenLayout={screenInBoundary}>
      <Stack.Screen
        name="SETTINGS"
        component={OverviewScreen}
        options={{ title: translate('navigation.settings') }}
      />
      <Stack.Screen
        name="PRIVACY_SETTINGS"
        component={UserDataScreen}
        options={{ title: translate('user.privacySettings.header') }}
      />
      {/* Pushed as a card here; the page sets its own title. */}
      <Stack.Screen name="EXTERNAL_WEB_VIEW" component={ExternalWebScreen} />
    </Stack.Navigator>
  );
}
