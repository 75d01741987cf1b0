/*
 * Asks the service whether the account may be deleted and shows a loading indicator, a hint or the
 * password form accordingly. The form sends the typed password; a confirmed deletion moves on to
 * the success screen, and a refusal is kept to decide whether the password field shows an error.
 */
import { useState } from 'react';

import { goTo } from '@/navigation/navigation';
import type { ProfilScreenProps } from '@/navigation/routes';
import type { DeleteResult } from '@/service/records';
import { authenticationApi } from '@/service/authenticationApi';
import { useServiceCall, useSessionQuery } from '@/store';
import { CentralLoadingIndicator, FullSizeButton, Screen, TranslatedText } from '@/ui';

import { deleteAccount, isWrongPassword, mayDeleteAccount } from './accountDeletion';
import { accountRequests } from './accountRequests';
import { PasswordField } from './PasswordField';

/** Deletes the account after the password, once the service allows it. */
export function DeleteAccountScreen({ navigation }: ProfilScreenProps<'DELETE_ACCOUNT'>) {
  const check = useSessionQuery(authenticationApi.useCheckAccountDeleteQuery, undefined);
  const [password, setPassword] = useState('');
  // Holds a refusal from the last attempt. Undefined means there is nothing to report at the
  // field.
  const [answer, setAnswer] = useState<DeleteResult | undefined>(undefined);
  const deletion = useServiceCall((call, typed: string) =>
    deleteAccount(typed, accountRequests(call)),
  );

  const submit = async () => {
    // Cleared before the request starts, so the old wrong-password text does not stay while the
    // new attempt runs.
    setAnswer(undefined);
    const result = await deletion.start(password);
    // Signing out is left to the success screen. A result that is neither deleted nor refused
    // changes nothing here, so the form stays without a message.
    if (result.kind === 'deleted') goTo(navigation, 'DELETE_ACCOUNT_SUCCESS');
    else if (result.kind === 'refused') setAnswer(result.answer);
  };

  // Has to come before the permission test, because without an answer yet the hint would flash up
  // during loading.
  if (check.isLoading) {
    return (
      <Screen variant="fixed" centred>
        <CentralLoadingIndicator testID="deleteCheckLoading" />
      </Screen>
    );
  }
  // A failed or empty check also ends here, so the form needs a positive answer.
  if (!mayDeleteAccount(check.data)) {
    return (
      <Screen gap="ld">
        <TranslatedText translationKey="deleteAccount.notPossibleHint" testID="notPossibleHint" />
      </Screen>
    );
  }
  return (
    <Screen gap="ld">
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
        loading={deletion.pending}
        onPress={() => {
          // Catches a rejection, since the press handler does not wait for the submission.
          submit().catch(() => undefined);
        }}
        testID="deleteAccountButton"
      />
    </Screen>
  );
}
