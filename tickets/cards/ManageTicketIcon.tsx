import { ActionIcon, type ActionIconProps } from './ActionIcon';

export type ManageTicketIconProps = Pick<
  ActionIconProps,
  'onPress' | 'hidden' | 'onFocus' | 'onBlur'
>;

/** The swipe action of an own ticket: a grey gear. */
export function ManageTicketIcon(props: ManageTicketIconProps) {
  return (
    <ActionIcon
      glyph={{ namespace: 'materialCommunity', name: 'cog' }}
      tone="grey"
      labelKey="ticket.manageDialog.title"
      {...props}
      testID="manageTicketIcon"
    />
  );
}
