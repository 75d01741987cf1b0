/*
 * Lays out a ticket's issue time and validity span from the texts that connectionTimes derives
 * from the raw timestamps, leaving out a part whose deciding text is undefined.
 */
import { StyleSheet, View } from 'react-native';

import type { TicketDetails } from '@/service/records';
import { useAppTheme } from '@/ui';

import { connectionTimes } from '@/tickets/ticketFormats';
import { Label } from './Label';

export type ConnectionDetailsProps = Pick<
  TicketDetails,
  'issued_at' | 'valid_from' | 'valid_until'
>;

/** Issue time in German time; the validity in UTC, the same on every phone. */
export function ConnectionDetails(ticket: ConnectionDetailsProps) {
  const { dimensions } = useAppTheme();
  // `validFrom` alone decides whether the validity row appears; with it present but no
  // `validUntil`, the second label still draws its caption, without a value.
  const times = connectionTimes(ticket);
  return (
    <View style={{ gap: dimensions.vertical.sm }}>
      {times.issuedOn !== undefined && (
        <Label translationKey="ticket.issuedOn" value={times.issuedOn} testID="issuedOn" />
      )}
      {times.validFrom !== undefined && (
        <View style={[styles.row, { gap: dimensions.horizontal.md }]} testID="validity">
          <Label
            translationKey="ticket.validFrom"
            value={times.validFrom}
            style={styles.cell}
            testID="validFrom"
          />
          <Label
            translationKey="ticket.validUntil"
            value={times.validUntil}
            style={styles.cell}
            testID="validUntil"
          />
        </View>
      )}
    </View>
  );
}

/**
 * Equal flex gives both cells half the row, however long their texts are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
