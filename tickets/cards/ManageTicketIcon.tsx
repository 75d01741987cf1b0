import { ActionIcon } from './ActionIcon';

export type ManageTicketIconProps = { onPress: () => void; hidden?: boolean };

/** The swipe action of an own ticket: a grey gear. */
export function ManageTicketIcon({ onPress, hidden }: ManageTicketIconProps) {
  return (
    <ActionIcon
      glyph={{ namespace: 'materialCommunity', name: 'cog' }}
      tone="grey"
      labelKey="ticket.manageDialog.title"
      onPress={onPress}
      hidden={hidden}
      testID="manageTicketIcon"
    />
  );
}
