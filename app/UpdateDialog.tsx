/*
 * Draws the dialog that offers a newer app version; it keeps no state, so the caller decides when
 * it shows and what both buttons do.
 */
import { Platform } from 'react-native';

import { AppDialog, TranslatedButton, TranslatedText } from '@/ui';

type Props = { visible: boolean; hideDialog: () => void; openAppStore: () => void };

/** The store's name as the texts name it. */
export const storeName = (): string => (Platform.OS === 'ios' ? 'App Store' : 'Play Store');

export function UpdateDialog({ visible, hideDialog, openAppStore }: Props) {
  // Shared by button and message, so both name the same store; every platform but iOS, the browser
  // included, gets Play Store.
  const values = { store: storeName() };
  return (
    <AppDialog
      titleKey="updateDialog.header"
      visible={visible}
      onDismiss={hideDialog}
      testID="updateDialog"
      actions={
        <>
          <TranslatedButton translationId="updateDialog.abort" onPress={hideDialog} />
          <TranslatedButton
            translationId="updateDialog.goToStore"
            values={values}
            onPress={openAppStore}
          />
        </>
      }
    >
      <TranslatedText translationKey="updateDialog.newVersionAvailable" values={values} />
    </AppDialog>
  );
}
