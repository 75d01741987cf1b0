/*
 * Renders the shared Button with a QR code glyph in the theme's primary colours. It accepts no
 * press handler, and memo skips redraws caused by a parent while last and testID stay the same.
 */
import { memo } from 'react';

import { useAppTheme, type IconGlyph } from '@/ui';

import { Button } from './Button';

const CODE: IconGlyph = { namespace: 'materialCommunity', name: 'qrcode' };

export type ShowQPassButtonProps = { last?: boolean; testID?: string };

/** The show-ticket bar; the touch area around it opens the ticket. */
export const ShowQPassButton = memo(function ShowQPassButton({
  last,
  testID = 'showQPassButton',
}: ShowQPassButtonProps) {
  const { colors } = useAppTheme();
  return (
    <Button
      labelKey="ticket.showTicket"
      labelColor={colors.onPrimary}
      backgroundColor={colors.primary}
      icon={CODE}
      last={last}
      testID={testID}
    />
  );
});
