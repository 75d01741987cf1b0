import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { goTo } from '@/navigation/navigation';
import type { ProfilScreenProps } from '@/navigation/routes';
import { setNewSubscription, useAppDispatch } from '@/store';
import { boldFont, FullSizeButton, ListItem, Screen, TranslatedText } from '@/ui';

import { useLoginState } from './useLoginState';
import { useReturnAfterSignIn } from './useReturnAfterSignIn';

/** The account tab's root: the way to sign in, or the account's entries. */
export function OverviewScreen({ navigation }: ProfilScreenProps<'PROFIL'>) {
  const dispatch = useAppDispatch();
  const { isLoggedIn, signOut } = useLoginState();
  useReturnAfterSignIn(navigation);

  useEffect(() => {
    dispatch(setNewSubscription(false));
  }, [dispatch]);

  if (!isLoggedIn) {
    return (
      <Screen gap="ld">
        <TranslatedText
          translationKey="user.overview.notLoggedIn"
          accessibilityRole="header"
          style={[boldFont, styles.title]}
        />
        <TranslatedText translationKey="user.overview.pleaseLogIn" style={styles.centred} />
        <FullSizeButton
          translationId="user.overview.login"
          onPress={() => goTo(navigation, 'LOGIN')}
          testID="loginButton"
        />
      </Screen>
    );
  }

  return (
    <Screen padded={false}>
      <ListItem
        translationId="user.myData.header"
        onPress={() => goTo(navigation, 'USER_DATA')}
        testID="userDataItem"
      />
      <ListItem
        translationId="deleteAccount.header"
        onPress={() => goTo(navigation, 'DELETE_ACCOUNT')}
        testID="deleteAccountItem"
      />
      <ListItem
        translationId="user.logout"
        onPress={() => {
          signOut().catch(() => undefined);
        }}
        lastItem
        testID="logoutItem"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, textAlign: 'center' },
  centred: { textAlign: 'center' },
});
