/*
 * Confirms the deletion and does the closing work once, when the screen first appears. The route
 * parameter tells the two instances of the screen apart, because a ref lives only as long as its
 * own instance.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { replaceStack } from '@/navigation/navigation';
import type { ProfilScreenProps } from '@/navigation/routes';
import { boldFont, Icon, Screen, TranslatedText } from '@/ui';

import { useLoginState } from './useLoginState';

type Props = ProfilScreenProps<'DELETE_ACCOUNT_SUCCESS'>;

/**
 * Closes the deletion: signs out, then rebuilds the account stack so that back leads to the
 * signed-out overview; the instance on the new stack does not sign out again.
 */
export function DeleteAccountSuccessScreen({ navigation, route }: Props) {
  const { signOut } = useLoginState();
  // Missing parameters count as false, so the first visit does the work.
  const stackCleared = route.params?.stackCleared === true;
  // Keeps the effect from signing out twice in one instance if a dependency changes and it runs
  // again.
  const started = useRef(false);

  useEffect(() => {
    if (stackCleared || started.current) return;
    started.current = true;
    // A failed sign-out is swallowed before the next step, so the stack is rebuilt either way, and
    // not before the sign-out has settled.
    signOut()
      .catch(() => undefined)
      .then(() =>
        replaceStack(navigation, [
          { name: 'PROFIL' },
          { name: 'DELETE_ACCOUNT_SUCCESS', params: { stackCleared: true } },
        ]),
      );
  }, [stackCleared, signOut, navigation]);

  return (
    <Screen gap="ld" centred>
      <TranslatedText
        translationKey="deleteAccountSuccess.successHeader"
        accessibilityRole="header"
        style={[boldFont, styles.title]}
      />
      <Icon namespace="materialCommunity" name="check-circle-outline" size={96} />
      <TranslatedText translationKey="deleteAccountSuccess.success" style={styles.centred} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, textAlign: 'center' },
  centred: { textAlign: 'center' },
});
