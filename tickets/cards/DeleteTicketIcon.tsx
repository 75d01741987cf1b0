import { ActionIcon } from './ActionIcon';

export type DeleteTicketIconProps = { onPress: () => void; hidden?: boolean };

/** The swipe action of a foreign ticket: a red trash can. */
export function DeleteTicketIcon({ onPress, hidden }: DeleteTicketIconProps) {
  return (
    <ActionIcon
      glyph={{ namespace: 'materialCommunity', name: 'trash-can-outline' }}
      tone="red"
      labelKey="ticket.deleteDialog.title"
      onPress={onPress}
      hidden={hidden}
      testID="deleteTicketIcon"
    />
  );
}
