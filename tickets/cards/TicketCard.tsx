import { memo } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage } from '@/i18n';
import type { PaymentStatus, State, SubscriptionPaymentStatus } from '@/service/records';
import { Hyphen, useAppTheme } from '@/ui';
import { Utils } from '@/utils/Utils';

import { ShowDetailsButton } from './ShowDetailsButton';
import { ShowQPassButton } from './ShowQPassButton';
import { statusLineText, ticketAreaAccessibilityLabel } from './ticketCardLabel';
import { TicketCardTemplate } from './TicketCardTemplate';
import { ticketCardView, type TicketCardView } from './ticketCardView';
import { HeaderView } from './TicketHeader';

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
  /** What the fields above show, when the list has worked it out already. */
  view?: TicketCardView;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One ticket as a card: name, status line, and the bars that open the ticket and its subscription. */
export const TicketCard = memo(function TicketCard(props: TicketCardProps) {
  const { onShowTicketPress, onShowDetailsPress, testID = 'ticketCard' } = props;
  const { dark } = useAppTheme();
  const { translate } = useLanguage();
  const view = props.view ?? ticketCardView(props, props.now ?? new Date(), Utils.getLocale());
  const { look, warning, canShowTicket, name } = view;
  const hasDetails = onShowDetailsPress !== undefined;
  return (
    <TicketCardTemplate look={look} style={props.style} testID={testID}>
      <Pressable
        onPress={onShowTicketPress}
        disabled={!canShowTicket}
        accessibilityRole={canShowTicket ? 'button' : undefined}
        accessibilityLabel={
          canShowTicket ? ticketAreaAccessibilityLabel(view, translate) : undefined
        }
        accessibilityState={canShowTicket ? undefined : { disabled: true }}
        testID={`${testID}_ticketArea`}
      >
        <HeaderView
          name={name}
          statusText={statusLineText(view, translate)}
          statusColor={view.status.color}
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
});
