/*
 * Fixes the glyph, tone and label of the shared ActionIcon, so callers pass only the handlers and
 * whether the action is hidden.
 */
import type { IconGlyph } from '@/ui';

import { ActionIcon, type ActionIconProps } from './ActionIcon';

const GEAR: IconGlyph = { namespace: 'materialCommunity', name: 'cog' };

export type ManageTicketIconProps = Pick<
  ActionIconProps,
  'onPress' | 'hidden' | 'onFocus' | 'onBlur'
>;

/** The swipe action of an own ticket: a grey gear. */
export function ManageTicketIcon(props: ManageTicketIconProps) {
  return (
    <ActionIcon
      glyph={GEAR}
      tone="grey"
      labelKey="ticket.manageDialog.title"
      {...props}
      testID="manageTicketIcon"
    />
  );
}
