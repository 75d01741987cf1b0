import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useLanguage } from '@/i18n';
import { useAppTheme } from '@/ui';

import { EmptyScreen } from './EmptyScreen';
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
        component={EmptyScreen}
        options={{ title: translate('navigation.settings') }}
      />
    </Stack.Navigator>
  );
}
