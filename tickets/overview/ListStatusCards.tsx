import { TextCard } from '@/tickets/cards';
import { CentralLoadingIndicator, TranslatedButton } from '@/ui';

/** Stands in for the cards while the first list of a signed-in start is on its way. */
export function ListLoadingCard() {
  return (
    <TextCard testID="ticketListLoading">
      <CentralLoadingIndicator />
    </TextCard>
  );
}

/** The first list could not be had: say so, with the way to ask again. */
export function ListFailedCard({ onRetryPress }: { onRetryPress: () => void }) {
  return (
    <TextCard textKey="ticket.loadFailed" testID="ticketListFailed">
      <TranslatedButton
        translationId="ticket.retry"
        mode="outlined"
        onPress={onRetryPress}
        accessibilityRole="button"
        testID="ticketListRetry"
      />
    </TextCard>
  );
}
