/*
 * Collects the old password, the new one and its repeat, checks the new pair on the device and
 * sends the change only when no rule is broken. Rule violations appear at their fields, while the
 * outcome of the request goes to the feedback view. The fields are not cleared afterwards, so a
 * failed attempt can be corrected and pressed again.
 */
import { useState } from 'react';

import type { ProfilScreenProps } from '@/navigation/routes';
import { succeeded, useServiceCall } from '@/store';
import { FeedbackView, FramedBox, FullSizeButton, Screen } from '@/ui';

import { accountRequests } from './accountRequests';
import { PasswordField } from './PasswordField';
import { PasswortUtils, type PasswordErrors } from './PasswortUtils';

type Props = ProfilScreenProps<'CHANGE_PASSWORD'>;

/** Changes the password; the session stays. */
export function ChangePasswordScreen(_props: Props) {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // An empty object means that no rule is broken. The key passwordRequirements marks the new
  // password and passwordRepeat marks the repeat, so both can show at once.
  const [errors, setErrors] = useState<PasswordErrors>({});
  // Stays undefined until a request has ended, and returns to it when the message is dismissed.
  const [feedback, setFeedback] = useState<boolean | undefined>(undefined);
  // The new password comes first and the old one second. Both are strings, so the compiler would
  // not notice a swap here or at the call in submit.
  const change = useServiceCall((call, next: string, old: string) =>
    accountRequests(call).changePassword(next, old),
  );

  const submit = async () => {
    const found = PasswortUtils.validatePassword(newPassword, repeat);
    // Stored before the early return below, so good input also removes the messages of an earlier
    // press.
    setErrors(found);
    // One key is enough to stop: 'Abcdef1!' repeated as 'abcdef1!' gives only the repeat error,
    // and nothing is sent.
    if (Object.keys(found).length > 0) return;
    // The old password is the service's to judge, so it goes as typed, even empty.
    setFeedback(succeeded(await change.start(newPassword, oldPassword)));
  };

  return (
    <>
      <Screen>
        <FramedBox>
          <PasswordField
            labelKey="changePassword.oldPassword"
            required
            value={oldPassword}
            onChangeText={setOldPassword}
            autoComplete="current-password"
            testID="oldPassword"
          />
          <PasswordField
            labelKey="changePassword.newPassword"
            required
            value={newPassword}
            onChangeText={setNewPassword}
            autoComplete="new-password"
            error={errors.passwordRequirements !== undefined}
            errorKey={errors.passwordRequirements}
            testID="newPassword"
          />
          <PasswordField
            labelKey="changePassword.repeatedNewPassword"
            required
            value={repeat}
            onChangeText={setRepeat}
            autoComplete="new-password"
            error={errors.passwordRepeat !== undefined}
            errorKey={errors.passwordRepeat}
            testID="repeatedNewPassword"
          />
          <FullSizeButton
            translationId="changePassword.header"
            loading={change.pending}
            onPress={() => {
              // Pressing does not wait for the submission, so a rejected promise has to end here.
              submit().catch(() => undefined);
            }}
            testID="changePasswordButton"
          />
        </FramedBox>
      </Screen>
      <FeedbackView
        feedback={feedback}
        successKey="changePassword.success"
        errorKey="changePassword.error"
        buttonKey="changePassword.ok"
        onDismiss={() => setFeedback(undefined)}
      />
    </>
  );
}
