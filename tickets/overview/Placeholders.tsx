import { TextCard } from '@/tickets/cards';
import type { TranslationKey } from '@/i18n';
import { Link, Paragraph, TranslatedText } from '@/ui';

export type PlaceholderProps = { onAccountPress: () => void };

type AccountLinkCardProps = PlaceholderProps & {
  before: TranslationKey;
  after: TranslationKey;
  testID: string;
};

/** A text card whose sentence links to the account tab. */
function AccountLinkCard({ before, after, onAccountPress, testID }: AccountLinkCardProps) {
  return (
    <TextCard testID={testID}>
      <Paragraph>
        <TranslatedText translationKey={before} />
        <Link
          localeKey="ticket.noTicketsPlaceholder.account"
          onPress={onAccountPress}
          testID="accountLink"
        />
        <TranslatedText translationKey={after} />
      </Paragraph>
    </TextCard>
  );
}

/** Signed out and nothing to show: where to sign in. */
export function NoTicketLoginCard({ onAccountPress }: PlaceholderProps) {
  return (
    <AccountLinkCard
      before="ticket.noTicketsPlaceholder.part1"
      after="ticket.noTicketsPlaceholder.part2"
      onAccountPress={onAccountPress}
      testID="noTicketLoginCard"
    />
  );
}

/** No ticket of the coming months yet: they show here once issued, when signed in. */
export function NextMonthPlaceholderCard({ onAccountPress }: PlaceholderProps) {
  return (
    <AccountLinkCard
      before="ticket.nextMonthPlaceholder.part1"
      after="ticket.nextMonthPlaceholder.part2"
      onAccountPress={onAccountPress}
      testID="nextMonthPlaceholderCard"
    />
  );
}
