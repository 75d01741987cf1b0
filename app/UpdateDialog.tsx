import { Platform } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { TranslatedButton, TranslatedText } from '@/ui';

type Props = { visible: boolean; hideDialog: () => void; openAppStore: () => void };

/** The store's name as the texts name it. */
export const storeName = (): string => (Platform.OS === 'ios' ? 'App Store' : 'Play Store');

export function UpdateDialog({ visible, hideDialog, openAppStore }: Props) {
  const values = { store: storeName() };
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={hideDialog} testID="updateDialog">
        <Dialog.Title>
          <TranslatedText
            translationKey="updateDialog.header"
            style={{ fontFamily: 'Ubuntu-Bold' }}
          />
        </Dialog.Title>
        <Dialog.Content>
          <TranslatedText translationKey="updateDialog.newVersionAvailable" values={values} />
        </Dialog.Content>
        <Dialog.Actions>
          <TranslatedButton translationId="updateDialog.abort" onPress={hideDialog} />
          <TranslatedButton
            translationId="updateDialog.goToStore"
            values={values}
            onPress={openAppStore}
          />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
