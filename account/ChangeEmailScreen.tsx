import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProfilScreenProps } from '@/app/navigation/routes';
import type { TranslationKey } from '@/i18n';
import { useAppDispatch } from '@/store';
import { FeedbackView, FullSizeButton, TextInput, TranslatedText, useAppTheme } from '@/ui';

import { accountRequests } from './accountRequests';
import { requestEmailChange } from './emailChange';
import { FramedBox } from './FramedBox';

type Props = ProfilScreenProps<'CHANGE_EMAIL'>;

/** Requests a change of the e-mail address; the service mails a confirmation to the new one. */
export function ChangeEmailScreen(_props: Props) {
  const dispatch = useAppDispatch();
  const { colors, dimensions } = useAppTheme();
  const [email, setEmail] = useState('');
  const [errorKey, setErrorKey] = useState<TranslationKey | undefined>(undefined);
  const [feedback, setFeedback] = useState<boolean | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    setBusy(true);
    const result = await requestEmailChange(email, accountRequests(dispatch));
    setBusy(false);
    if (result.kind === 'invalid') setErrorKey(result.errorKey);
    else if (result.kind === 'requested') {
      setErrorKey(undefined);
      setFeedback(true);
    } else {
      if (result.checked) setErrorKey(undefined);
      setFeedback(false);
    }
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScrollView
        contentContainerStyle={{ padding: dimensions.horizontal.md }}
        keyboardShouldPersistTaps="handled"
      >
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
            loading={busy}
            onPress={() => {
              submit().catch(() => setBusy(false));
            }}
            testID="changeEmailButton"
          />
        </FramedBox>
      </ScrollView>
      <FeedbackView
        feedback={feedback}
        successKey="changeEmail.success"
        errorKey="changeEmail.error"
        buttonKey="changeEmail.ok"
        onDismiss={() => setFeedback(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
