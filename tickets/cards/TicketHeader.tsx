import { memo } from 'react';
import { Text, View } from 'react-native';

import { useLanguage } from '@/i18n';
import type { PaymentStatus, State } from '@/service/records';
import { Utils } from '@/utils/Utils';

import { statusStyle, useCardStyles } from './cardStyles';
import { QPassSmallLogo } from './QPassSmallLogo';
import type { StatusColor } from './ticketCardState';
import { ticketCardView } from './ticketCardView';

export type TicketHeaderProps = {
  /** The month the card speaks of: a UTC timestamp, or a calendar date (the paused card). */
  date?: string;
  terminationDate?: string;
  firstName: string;
  lastName: string;
  state: State;
  emailConfirmed: boolean;
  paymentState: PaymentStatus;
  now?: Date;
};

export type HeaderViewProps = { name: string; statusText: string; statusColor: StatusColor };

/** The traveller's name with the product mark, and the status line below. */
export const HeaderView = memo(function HeaderView({
  name,
  statusText,
  statusColor,
}: HeaderViewProps) {
  const styles = useCardStyles();
  return (
    <View style={styles.header}>
      <View style={styles.nameRow}>
        <Text style={styles.name} testID="ticketHolderName">
          {name}
        </Text>
        <QPassSmallLogo />
      </View>
      <Text style={statusStyle(styles, statusColor)} testID="ticketStatusLine">
        {statusText}
      </Text>
    </View>
  );
});

/** The header of a ticket's fields, worked out here. */
export function TicketHeader({ date, now = new Date(), ...fields }: TicketHeaderProps) {
  const { translate } = useLanguage();
  const view = ticketCardView({ ...fields, validFrom: date }, now, Utils.getLocale());
  return (
    <HeaderView
      name={view.name}
      statusText={translate(view.status.key, { date: view.month })}
      statusColor={view.status.color}
    />
  );
}
