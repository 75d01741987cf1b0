import { TextCard } from '@/tickets/cards';
import { Link, Paragraph, TranslatedText } from '@/ui';

export type PlaceholderProps = { onAccountPress: () => void };

/** Signed out and nothing to show: where to sign in. */
export function NoTicketLoginCard({ onAccountPress }: PlaceholderProps) {
  return (
    <TextCard testID="noTicketLoginCard">
      <Paragraph>
        <TranslatedText translationKey="ticket.noTicketsPlaceholder.part1" />
        <Link
          localeKey="ticket.noTicketsPlaceholder.account"
          onPress={onAccountPress}
          testID="accountLink"
        />
        <TranslatedText translationKey="ticket.noTicketsPlaceholder.part2" />
      </Paragraph>
    </TextCard>
  );
}

/** No ticket of the coming months yet: they show here once issued, when signed in. */
export function NextMonthPlaceholderCard({ onAccountPress }: PlaceholderProps) {
  return (
    <TextCard testID="nextMonthPlaceholderCard">
      <Paragraph>
        <TranslatedText translationKey="ticket.nextMonthPlaceholder.part1" />
        <Link
          localeKey="ticket.noTicketsPlaceholder.account"
          onPress={onAccountPress}
          testID="accountLink"
        />
        <TranslatedText translationKey="ticket.nextMonthPlaceholder.part2" />
      </Paragraph>
    </TextCard>
  );
}
