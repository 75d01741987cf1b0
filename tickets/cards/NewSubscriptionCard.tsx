/*
 * Builds the card from a header, the ShowQPassButton bar and, behind a feature flag, an order bar
 * that calls back to the parent.
 */
import { useFlag } from '@/platform/featureFlags';
import { Hyphen, useAppTheme } from '@/ui';

import { NewButton } from './NewButton';
import { NewHeader } from './NewHeader';
import { ShowQPassButton } from './ShowQPassButton';
import { TicketCardTemplate } from './TicketCardTemplate';

export type NewSubscriptionCardProps = { onNewSubscriptionPress: () => void; testID?: string };

/** Stands in for the ticket of a user without a subscription; offers to order one. */
export function NewSubscriptionCard({
  onNewSubscriptionPress,
  testID = 'newSubscriptionCard',
}: NewSubscriptionCardProps) {
  const { dark } = useAppTheme();
  // Decides two things together: with the flag off, ShowQPassButton is marked last; with it on,
  // NewButton is, so one bar carries the mark either way.
  const ordering = useFlag('app_release_4_4');
  return (
    <TicketCardTemplate look="active" testID={testID}>
      <NewHeader />
      <Hyphen visible={dark} />
      <ShowQPassButton last={!ordering} />
      {ordering && (
        <>
          <Hyphen visible={dark} />
          <NewButton onPress={onNewSubscriptionPress} />
        </>
      )}
    </TicketCardTemplate>
  );
}
