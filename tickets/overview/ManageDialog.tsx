import { AppDialog, Link, Paragraph, TranslatedButton, TranslatedText } from '@/ui';

export type ManageDialogProps = {
  visible: boolean;
  onManagePress: () => void;
  onClose: () => void;
};

/** An own ticket cannot be deleted: says so and leads to the subscription instead. */
export function ManageDialog({ visible, onManagePress, onClose }: ManageDialogProps) {
  return (
    <AppDialog
      visible={visible}
      titleKey="ticket.manageDialog.title"
      onDismiss={onClose}
      testID="manageDialog"
      actions={
        <TranslatedButton
          translationId="ticket.manageDialog.abort"
          onPress={onClose}
          testID="manageDialogAbort"
        />
      }
    >
      <Paragraph>
        <TranslatedText translationKey="ticket.manageDialog.content1" />
        <Link
          localeKey="ticket.manageDialog.link"
          onPress={onManagePress}
          testID="manageDialogLink"
        />
        <TranslatedText translationKey="ticket.manageDialog.content2" />
      </Paragraph>
    </AppDialog>
  );
}
