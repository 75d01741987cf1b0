import { AppDialog, TranslatedButton, TranslatedText } from '@/ui';

import { useRegistrationReminder } from './useRegistrationReminder';

export function UserNotActivatedDialog() {
  const [visible, hide] = useRegistrationReminder();
  return (
    <AppDialog
      titleKey="notActivatedDialog.header"
      visible={visible}
      onDismiss={hide}
      testID="userNotActivatedDialog"
      actions={<TranslatedButton translationId="technicalIssueDialog.allRight" onPress={hide} />}
    >
      <TranslatedText translationKey="notActivatedDialog.info" />
    </AppDialog>
  );
}
