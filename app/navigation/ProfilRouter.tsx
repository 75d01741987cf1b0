import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useLanguage } from '@/i18n';
import { useAppTheme } from '@/ui';

import { EmptyScreen } from './EmptyScreen';
import type { ProfilParamList } from './routes';
import { createScreenOptions } from './screenOptions';

const Stack = createNativeStackNavigator<ProfilParamList>();

export function ProfilRouter() {
  const theme = useAppTheme();
  const { translate } = useLanguage();
  return (
    <Stack.Navigator screenOptions={createScreenOptions(theme)}>
      <Stack.Screen
        name="PROFIL"
        component={EmptyScreen}
        options={{ title: translate('navigation.profil') }}
      />
    </Stack.Navigator>
  );
}
