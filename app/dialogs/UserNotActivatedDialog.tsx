import { Dialog, Portal } from 'react-native-paper';

import { TranslatedButton, TranslatedText } from '@/ui';

import { useRegistrationReminder } from './useRegistrationReminder';

export function UserNotActivatedDialog() {
  const [visible, hide] = useRegistrationReminder();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={hide} testID="userNotActivatedDialog">
        <Dialog.Title>
          <TranslatedText
            translationKey="notActivatedDialog.header"
            style={{ fontFamily: 'Ubuntu-Bold' }}
          />
        </Dialog.Title>
        <Dialog.Content>
          <TranslatedText translationKey="notActivatedDialog.info" />
        </Dialog.Content>
        <Dialog.Actions>
          <TranslatedButton translationId="technicalIssueDialog.allRight" onPress={hide} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
