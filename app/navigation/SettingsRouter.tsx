import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useLanguage } from '@/i18n';
import { ExternalWebScreen } from '@/settings/ExternalWebScreen';
import { OverviewScreen } from '@/settings/OverviewScreen';
import { UserDataScreen } from '@/settings/UserDataScreen';
import { useAppTheme } from '@/ui';

import type { SettingsParamList } from './routes';
import { createScreenOptions } from './screenOptions';

const Stack = createNativeStackNavigator<SettingsParamList>();

export function SettingsRouter() {
  const theme = useAppTheme();
  const { translate } = useLanguage();
  return (
    <Stack.Navigator screenOptions={createScreenOptions(theme)}>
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
