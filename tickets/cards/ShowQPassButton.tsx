import { useAppTheme } from '@/ui';

import { Button } from './Button';

export type ShowQPassButtonProps = { last?: boolean; testID?: string };

/** The show-ticket bar; the touch area around it opens the ticket. */
export function ShowQPassButton({ last, testID = 'showQPassButton' }: ShowQPassButtonProps) {
  const { colors } = useAppTheme();
  return (
    <Button
      labelKey="ticket.showTicket"
      labelColor={colors.onPrimary}
      backgroundColor={colors.primary}
      icon={{ namespace: 'materialCommunity', name: 'qrcode' }}
      last={last}
      testID={testID}
    />
  );
}
