import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProfilScreenProps } from '@/app/navigation/routes';
import type { DeleteResult } from '@/service/records';
import { authenticationApi } from '@/service/authenticationApi';
import { useAppDispatch } from '@/store';
import { CentralLoadingIndicator, FullSizeButton, TranslatedText, useAppTheme } from '@/ui';

import { deleteAccount, isWrongPassword, mayDeleteAccount } from './accountDeletion';
import { accountRequests } from './accountRequests';
import { PasswordField } from './PasswordField';
import { useLoginState } from './useLoginState';

/** Deletes the account after the password, once the service allows it. */
export function DeleteAccountScreen({ navigation }: ProfilScreenProps<'DELETE_ACCOUNT'>) {
  const dispatch = useAppDispatch();
  const { colors, dimensions } = useAppTheme();
  const { isLoggedIn } = useLoginState();
  // Skipped once signed out: the emptied cache would otherwise ask again, without a session.
  const check = authenticationApi.useCheckAccountDeleteQuery(undefined, { skip: !isLoggedIn });
  const [password, setPassword] = useState('');
  const [answer, setAnswer] = useState<DeleteResult | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    setAnswer(undefined);
    setBusy(true);
    const result = await deleteAccount(password, accountRequests(dispatch)).finally(() =>
      setBusy(false),
    );
    if (result.kind === 'deleted') navigation.navigate('DELETE_ACCOUNT_SUCCESS');
    else if (result.kind === 'refused') setAnswer(result.answer);
  };

  const background = { backgroundColor: colors.background };
  if (check.isLoading) {
    return (
      <View style={[styles.centre, background]}>
        <CentralLoadingIndicator testID="deleteCheckLoading" />
      </View>
    );
  }
  const padding = { padding: dimensions.horizontal.md, gap: dimensions.vertical.ld };
  if (!mayDeleteAccount(check.data)) {
    return (
      <ScrollView style={background} contentContainerStyle={padding}>
        <TranslatedText translationKey="deleteAccount.notPossibleHint" testID="notPossibleHint" />
      </ScrollView>
    );
  }
  return (
    <ScrollView
      style={background}
      contentContainerStyle={padding}
      keyboardShouldPersistTaps="handled"
    >
      <TranslatedText translationKey="deleteAccount.possibleHint" />
      <TranslatedText translationKey="deleteAccount.enterPasswortHint" />
      <PasswordField
        labelKey="newAccount.password"
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        error={isWrongPassword(answer)}
        errorKey="deleteAccount.wrongPassword"
        testID="deletePassword"
      />
      <FullSizeButton
        translationId="deleteAccount.header"
        loading={busy}
        onPress={() => {
          submit().catch(() => undefined);
        }}
        testID="deleteAccountButton"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
