import { useNoticesHeld } from '@/navigation/noticeHold';
import { AppDialog, TranslatedButton, TranslatedText } from '@/ui';

import { useRegistrationReminder } from './useRegistrationReminder';

export function UserNotActivatedDialog() {
  const [due, hide] = useRegistrationReminder();
  // Waits while a ticket code is open, as the service notices do.
  const held = useNoticesHeld();
  const visible = due && !held;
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
