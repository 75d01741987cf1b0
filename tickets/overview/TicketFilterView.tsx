/*
 * A single pressable row shows the filter it is given and leaves the choosing to onPress; it
 * changes only when the parent passes another filter.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useLanguage } from '@/i18n';
import type { TicketFilter } from '@/store';
import { boldFont, Icon, TranslatedText, useAppTheme } from '@/ui';

export type TicketFilterViewProps = { filter: TicketFilter; onPress: () => void };

/** The current filter's label and the way to choose another. */
export function TicketFilterView({ filter, onPress }: TicketFilterViewProps) {
  // Joins the selection heading and the current filter into one spoken label, since the visible
  // text names the filter alone and would not say what a press is for.
  const { translate } = useLanguage();
  const { colors, dimensions } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${translate('ticket.ticketFilter.selectionHeader')}: ${translate(`ticket.ticketFilter.${filter}`)}`}
      testID="ticketFilterView"
      style={[
        styles.row,
        { paddingVertical: dimensions.vertical.sm, gap: dimensions.horizontal.sm },
      ]}
    >
      <TranslatedText
        translationKey={`ticket.ticketFilter.${filter}`}
        style={[boldFont, styles.label]}
      />
      <Icon namespace="material" name="filter-list" color={colors.text} size={24} />
    </Pressable>
  );
}

/**
 * Any spare width goes between the label and the icon, keeping the icon at the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 16 },
});
