import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfilParamList } from '@/navigation/routes';
import { profilNeedsSession } from '@/navigation/sessionRoutes';

import {
  ChangeEmailScreen,
  ChangePasswordScreen,
  DeleteAccountScreen,
  DeleteAccountSuccessScreen,
  LoginScreen,
  OverviewScreen,
  UserDataScreen,
} from './profilScreens';
import { createDialogOptions } from './screenOptions';
import { TabStack } from './TabStack';

const Stack = createNativeStackNavigator<ProfilParamList>();

/** The account tab's stack. */
export function ProfilRouter() {
  return (
    <TabStack
      stack={Stack}
      name="account tab"
      sessionScreens={profilNeedsSession}
      screens={(translate) => (
        <>
          <Stack.Screen
            name="PROFIL"
            component={OverviewScreen}
            options={{ title: translate('navigation.profil') }}
          />
          <Stack.Screen
            name="USER_DATA"
            component={UserDataScreen}
            options={{ title: translate('user.myData.header') }}
          />
          <Stack.Screen
            name="DELETE_ACCOUNT"
            component={DeleteAccountScreen}
            options={{ title: translate('deleteAccount.header') }}
          />
          <Stack.Screen
            name="DELETE_ACCOUNT_SUCCESS"
            component={DeleteAccountSuccessScreen}
            options={{ title: translate('deleteAccountSuccess.header') }}
          />
          <Stack.Screen
            name="CHANGE_PASSWORD"
            component={ChangePasswordScreen}
            options={{ title: translate('changePassword.header') }}
          />
          <Stack.Screen
            name="CHANGE_EMAIL"
            component={ChangeEmailScreen}
            options={{ title: translate('changeEmail.header') }}
          />
          {/* The screen sets its own title and, on iOS, its close button. */}
          <Stack.Screen name="LOGIN" component={LoginScreen} options={createDialogOptions()} />
        </>
      )}
    />
  );
}
