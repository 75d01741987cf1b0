/*
 * Draws a heading and one pressable row for each entry of TICKET_FILTERS, in that order. It keeps
 * no selection of its own: a press only passes the row's value to onSelect, and the check mark
 * moves once the parent hands back a new filter.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/i18n';
import { TICKET_FILTERS, type TicketFilter } from '@/store';
import { boldFont, Icon, TranslatedText, useAppTheme } from '@/ui';

export type TicketFilterSelectionProps = {
  filter: TicketFilter;
  /**
   * Called on every press, including one on the row that is already checked, so the receiver must
   * cope with an unchanged value.
   */
  onSelect: (filter: TicketFilter) => void;
};

/** The filter sheet's content: one row per filter, the current one checked. */
export function TicketFilterSelection({ filter, onSelect }: TicketFilterSelectionProps) {
  // The accessibility label needs a finished string, while TranslatedText looks up the same key by
  // itself.
  const { translate } = useLanguage();
  const { colors, dimensions } = useAppTheme();
  return (
    <View
      style={{ paddingHorizontal: dimensions.horizontal.md, paddingBottom: dimensions.vertical.md }}
      testID="ticketFilterSelection"
    >
      <TranslatedText
        translationKey="ticket.ticketFilter.selectionHeader"
        accessibilityRole="header"
        style={[boldFont, styles.header, { marginVertical: dimensions.vertical.sm }]}
      />
      {TICKET_FILTERS.map((value) => {
        // Drives both the mark's colour and the accessibility state, so that a screen reader is
        // told what sighted users see. The check icon is drawn in either case.
        const selected = value === filter;
        return (
          <Pressable
            key={value}
            onPress={() => onSelect(value)}
            accessibilityRole="button"
            accessibilityLabel={translate(`ticket.ticketFilter.${value}`)}
            accessibilityState={{ selected }}
            testID={`ticketFilter_${value}`}
            style={[
              styles.row,
              { paddingVertical: dimensions.vertical.sm, gap: dimensions.horizontal.sm },
            ]}
          >
            <Icon
              namespace="materialCommunity"
              name="check"
              size={24}
              // Unchecked rows keep the mark's room, so the labels stay aligned.
              color={selected ? colors.primary : 'transparent'}
              testID={`ticketFilter_${value}_check`}
            />
            <TranslatedText translationKey={`ticket.ticketFilter.${value}`} style={styles.label} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 16 },
});
