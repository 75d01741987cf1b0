import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SettingsParamList } from '@/navigation/routes';

import { ExternalWebScreen, OverviewScreen, UserDataScreen } from './settingsScreens';
import { TabStack } from './TabStack';

const Stack = createNativeStackNavigator<SettingsParamList>();

/** The settings tab's stack. */
export function SettingsRouter() {
  return (
    <TabStack
      stack={Stack}
      name="settings tab"
      screens={(translate) => (
        <>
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
        </>
      )}
    />
  );
}
