import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLanguage } from '@/i18n';
import type { PaymentStatus, State } from '@/service/records';
import { boldFont, useAppTheme, type AppTheme } from '@/ui';
import { formatServiceMonth } from '@/utils/dates';
import { Utils } from '@/utils/Utils';

import { QPassSmallLogo } from './QPassSmallLogo';
import { ticketStatusLine, type StatusColor } from './ticketCardState';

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

/** Text colour of a status; the greys keep the line readable on the card's background. */
function statusTextColor({ colors, dark }: AppTheme, color: StatusColor): string {
  if (color === 'success') return colors.status.success;
  if (color === 'error') return colors.status.error;
  return dark ? colors.default.lightGrey : colors.default.grey;
}

/** The traveller's name with the product mark, and the status line below. */
export function TicketHeader({
  date,
  terminationDate,
  firstName,
  lastName,
  state,
  emailConfirmed,
  paymentState,
  now = new Date(),
}: TicketHeaderProps) {
  const theme = useAppTheme();
  const { translate } = useLanguage();
  const line = ticketStatusLine(
    { validFrom: date, terminationDate, state, paymentState, emailConfirmed },
    now,
  );
  // The month the ticket is for, read as the service writes it: the same on every phone.
  const month = formatServiceMonth(date, 'LLLL yyyy', Utils.getLocale());
  const { dimensions } = theme;
  return (
    <View
      style={{
        paddingHorizontal: dimensions.horizontal.md,
        paddingVertical: dimensions.vertical.md,
        gap: dimensions.vertical.xs,
      }}
    >
      <View style={[styles.nameRow, { gap: dimensions.horizontal.sm }]}>
        <Text
          style={[boldFont, styles.name, { color: theme.colors.text }]}
          testID="ticketHolderName"
        >
          {`${firstName} ${lastName}`}
        </Text>
        <QPassSmallLogo />
      </View>
      <Text style={{ color: statusTextColor(theme, line.color) }} testID="ticketStatusLine">
        {translate(line.key, { date: month })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16 },
});
