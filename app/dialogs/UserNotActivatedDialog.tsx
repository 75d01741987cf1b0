import { AppDialog, TranslatedButton, TranslatedText } from '@/ui';

import { useRegistrationReminder } from './useRegistrationReminder';

export function UserNotActivatedDialog() {
  const [visible, hide] = useRegistrationReminder();
  return (
    <AppDialog
      labelKey="notActivatedDialog.header"
      visible={visible}
      onDismiss={hide}
      testID="userNotActivatedDialog"
    >
      <AppDialog.Title>
        <TranslatedText
          translationKey="notActivatedDialog.header"
          style={{ fontFamily: 'Ubuntu-Bold' }}
        />
      </AppDialog.Title>
      <AppDialog.Content>
        <TranslatedText translationKey="notActivatedDialog.info" />
      </AppDialog.Content>
      <AppDialog.Actions>
        <TranslatedButton translationId="technicalIssueDialog.allRight" onPress={hide} />
      </AppDialog.Actions>
    </AppDialog>
  );
}
