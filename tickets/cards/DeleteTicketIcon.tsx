import type { IconGlyph } from '@/ui';

import { ActionIcon, type ActionIconProps } from './ActionIcon';

const TRASH: IconGlyph = { namespace: 'materialCommunity', name: 'trash-can-outline' };

export type DeleteTicketIconProps = Pick<
  ActionIconProps,
  'onPress' | 'hidden' | 'onFocus' | 'onBlur'
>;

/** The swipe action of a foreign ticket: a red trash can. */
export function DeleteTicketIcon(props: DeleteTicketIconProps) {
  return (
    <ActionIcon
      glyph={TRASH}
      tone="red"
      labelKey="ticket.deleteDialog.title"
      {...props}
      testID="deleteTicketIcon"
    />
  );
}
