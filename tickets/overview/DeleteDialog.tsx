import { AppDialog, TranslatedButton, TranslatedText } from '@/ui';

export type DeleteDialogProps = {
  visible: boolean;
  onConfirm: () => void;
  onClose: () => void;
};

/** Asks before a foreign ticket leaves the device. */
export function DeleteDialog({ visible, onConfirm, onClose }: DeleteDialogProps) {
  return (
    <AppDialog
      visible={visible}
      titleKey="ticket.deleteDialog.title"
      onDismiss={onClose}
      testID="deleteDialog"
      actions={
        <>
          <TranslatedButton
            translationId="ticket.deleteDialog.abort"
            onPress={onClose}
            testID="deleteDialogAbort"
          />
          <TranslatedButton
            translationId="ticket.deleteDialog.confirm"
            onPress={onConfirm}
            testID="deleteDialogConfirm"
          />
        </>
      }
    >
      <TranslatedText translationKey="ticket.deleteDialog.content" />
    </AppDialog>
  );
}
