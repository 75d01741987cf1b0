import { Pressable } from 'react-native';

import { useLanguage } from '@/i18n';
import type { PaymentStatus, State, SubscriptionPaymentStatus } from '@/service/records';
import { Hyphen, useAppTheme } from '@/ui';
import { Utils } from '@/utils/Utils';

import { ShowDetailsButton } from './ShowDetailsButton';
import { ShowQPassButton } from './ShowQPassButton';
import { ticketAreaAccessibilityLabel } from './ticketCardLabel';
import { TicketCardTemplate } from './TicketCardTemplate';
import { ticketCardState } from './ticketCardState';
import { TicketHeader } from './TicketHeader';

export type TicketCardProps = {
  validFrom?: string;
  terminationDate?: string;
  firstName: string;
  lastName: string;
  state: State;
  paymentState: PaymentStatus;
  subscriptionPaymentStatus?: SubscriptionPaymentStatus;
  emailConfirmed: boolean;
  onShowTicketPress: () => void;
  /** Without it the card has no details bar (a foreign ticket). */
  onShowDetailsPress?: () => void;
  /** The instant the month rules are read at; the current time unless given. */
  now?: Date;
  testID?: string;
};

/** One ticket as a card: name, status line, and the bars that open the ticket and its subscription. */
export function TicketCard(props: TicketCardProps) {
  const { onShowTicketPress, onShowDetailsPress, now = new Date(), testID = 'ticketCard' } = props;
  const { dark } = useAppTheme();
  const { translate } = useLanguage();
  const { look, warning, canShowTicket } = ticketCardState(props, now);
  const hasDetails = onShowDetailsPress !== undefined;
  return (
    <TicketCardTemplate look={look} testID={testID}>
      <Pressable
        onPress={onShowTicketPress}
        disabled={!canShowTicket}
        accessibilityRole={canShowTicket ? 'button' : undefined}
        accessibilityLabel={
          canShowTicket
            ? ticketAreaAccessibilityLabel(props, now, {
                translate,
                dateLocale: Utils.getLocale(),
              })
            : undefined
        }
        accessibilityState={canShowTicket ? undefined : { disabled: true }}
        testID={`${testID}_ticketArea`}
      >
        <TicketHeader
          date={props.validFrom}
          terminationDate={props.terminationDate}
          firstName={props.firstName}
          lastName={props.lastName}
          state={props.state}
          emailConfirmed={props.emailConfirmed}
          paymentState={props.paymentState}
          now={now}
        />
        {canShowTicket && (
          <>
            <Hyphen visible={dark} />
            <ShowQPassButton last={!hasDetails} />
          </>
        )}
      </Pressable>
      {onShowDetailsPress && (
        <>
          <Hyphen visible={dark} />
          <ShowDetailsButton onPress={onShowDetailsPress} showExclamationMark={warning} last />
        </>
      )}
    </TicketCardTemplate>
  );
}
