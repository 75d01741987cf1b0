import { ActionIcon, type ActionIconProps } from './ActionIcon';

export type DeleteTicketIconProps = Pick<
  ActionIconProps,
  'onPress' | 'hidden' | 'onFocus' | 'onBlur'
>;

/** The swipe action of a foreign ticket: a red trash can. */
export function DeleteTicketIcon(props: DeleteTicketIconProps) {
  return (
    <ActionIcon
      glyph={{ namespace: 'materialCommunity', name: 'trash-can-outline' }}
      tone="red"
      labelKey="ticket.deleteDialog.title"
      {...props}
      testID="deleteTicketIcon"
    />
  );
}
