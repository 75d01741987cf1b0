import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactNode } from 'react';

import { ChangeEmailScreen } from '@/account/ChangeEmailScreen';
import { ChangePasswordScreen } from '@/account/ChangePasswordScreen';
import { DeleteAccountScreen } from '@/account/DeleteAccountScreen';
import { DeleteAccountSuccessScreen } from '@/account/DeleteAccountSuccessScreen';
import { LoginScreen } from '@/account/LoginScreen';
import { OverviewScreen } from '@/account/OverviewScreen';
import { UserDataScreen } from '@/account/UserDataScreen';
import { useLanguage } from '@/i18n';
import { useSignedIn } from '@/store';
import { useAppTheme } from '@/ui';

import type { ProfilParamList } from './routes';
import { createDialogOptions, createScreenOptions } from './screenOptions';

const Stack = createNativeStackNavigator<ProfilParamList>();

/** Screens that act on the signed-in account; without a session they can only fail. */
const SESSION_SCREENS: ReadonlySet<string> = new Set<keyof ProfilParamList>([
  'USER_DATA',
  'CHANGE_EMAIL',
  'CHANGE_PASSWORD',
  'DELETE_ACCOUNT',
]);

type LayoutProps = {
  state: StackNavigationState<ParamListBase>;
  navigation: { reset: (state: StackNavigationState<ParamListBase>) => void };
  children: ReactNode;
};

/**
 * Any sign-out, also the automatic one after a refused session, takes the account's screens off
 * the stack; the others (the overview, the deletion's confirmation) stay as they are.
 */
function LeaveSessionScreensOnSignOut({ state, navigation, children }: LayoutProps) {
  const signedIn = useSignedIn();
  const wasSignedIn = useRef(signedIn);
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  useEffect(() => {
    const signedOut = wasSignedIn.current && !signedIn;
    wasSignedIn.current = signedIn;
    const current = latest.current;
    if (!signedOut || !current.routes.some((r) => SESSION_SCREENS.has(r.name))) return;
    const routes = current.routes.filter((r) => !SESSION_SCREENS.has(r.name));
    navigation.reset({ ...current, routes, index: routes.length - 1 });
  }, [signedIn, navigation]);
  return <>{children}</>;
}

export function ProfilRouter() {
  const theme = useAppTheme();
  const { translate } = useLanguage();
  return (
    <Stack.Navigator
      screenOptions={createScreenOptions(theme)}
      layout={(props) => <LeaveSessionScreensOnSignOut {...props} />}
    >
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
    </Stack.Navigator>
  );
}
