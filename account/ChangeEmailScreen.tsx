/*
 * Keeps the typed address, one field error and the outcome of the last attempt, and maps the
 * result of the service call onto them. A press hands the current text to the call; an invalid
 * address marks the field, and the other results open the feedback view as success or failure.
 */
import { useState } from 'react';

import type { TranslationKey } from '@/i18n';
import type { ProfilScreenProps } from '@/navigation/routes';
import { useServiceCall } from '@/store';
import { FeedbackView, FramedBox, FullSizeButton, Screen, TextInput, TranslatedText } from '@/ui';

import { accountRequests } from './accountRequests';
import { requestEmailChange } from './emailChange';

type Props = ProfilScreenProps<'CHANGE_EMAIL'>;

/** Requests a change of the e-mail address; the service mails a confirmation to the new one. */
export function ChangeEmailScreen(_props: Props) {
  const [email, setEmail] = useState('');
  const [errorKey, setErrorKey] = useState<TranslationKey | undefined>(undefined);
  // Has three states: true for success, false for failure, and undefined before an attempt and
  // after the user dismisses the message.
  const [feedback, setFeedback] = useState<boolean | undefined>(undefined);
  const change = useServiceCall((call, address: string) =>
    requestEmailChange(address, accountRequests(call)),
  );

  const submit = async () => {
    const result = await change.start(email);
    // An invalid address leaves the feedback untouched, so the message stands at the field alone.
    if (result.kind === 'invalid') setErrorKey(result.errorKey);
    else if (result.kind === 'requested') {
      setErrorKey(undefined);
      setFeedback(true);
    } else {
      // A failure clears the field error only if the result says the address was checked;
      // otherwise an earlier message stays at the field.
      if (result.checked) setErrorKey(undefined);
      setFeedback(false);
    }
  };

  return (
    <>
      <Screen>
        <FramedBox>
          <TranslatedText translationKey="changeEmail.info" />
          <TextInput
            labelKey="changeEmail.newEmail"
            required
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            error={errorKey !== undefined}
            errorKey={errorKey}
            testID="newEmail"
          />
          <FullSizeButton
            translationId="changeEmail.header"
            loading={change.pending}
            onPress={() => {
              // The handler does not wait for the promise, so a rejection is caught here and does
              // not surface as unhandled.
              submit().catch(() => undefined);
            }}
            testID="changeEmailButton"
          />
        </FramedBox>
      </Screen>
      <FeedbackView
        feedback={feedback}
        successKey="changeEmail.success"
        errorKey="changeEmail.error"
        buttonKey="changeEmail.ok"
        onDismiss={() => setFeedback(undefined)}
      />
    </>
  );
}
