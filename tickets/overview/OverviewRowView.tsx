import { memo } from 'react';
import { View } from 'react-native';

import { NewSubscriptionCard, TicketCard } from '@/tickets/cards';
import { useAppTheme } from '@/ui';

import { cardInputsFor } from './cardInputs';
import { ListFailedCard, ListLoadingCard } from './ListStatusCards';
import type { OverviewRow } from './overviewRows';
import { NextMonthPlaceholderCard, NoTicketLoginCard } from './Placeholders';
import { SwipeableTicketRow, useSwipeGuard } from './SwipeableTicketRow';
import type { TicketOverview } from './useTicketOverview';

export type OverviewRowViewProps = {
  row: OverviewRow;
  swipeEnabled: boolean;
  navigate: TicketOverview['navigate'];
  swipe: TicketOverview['swipe'];
};

/** One row of the overview's list, as its card. */
export const OverviewRowView = memo(function OverviewRowView({
  row,
  swipeEnabled,
  navigate,
  swipe,
}: OverviewRowViewProps) {
  const { dimensions } = useAppTheme();
  const gap = { paddingBottom: dimensions.vertical.md };
  switch (row.kind) {
    case 'newSubscription':
      return (
        <View style={gap}>
          <NewSubscriptionCard onNewSubscriptionPress={navigate.newSubscription} />
        </View>
      );
    case 'noTicketLogin':
      return (
        <View style={gap}>
          <NoTicketLoginCard onAccountPress={navigate.openAccount} />
        </View>
      );
    case 'nextMonthPlaceholder':
      return (
        <View style={gap}>
          <NextMonthPlaceholderCard onAccountPress={navigate.openAccount} />
        </View>
      );
    case 'listLoading':
      return (
        <View style={gap}>
          <ListLoadingCard />
        </View>
      );
    case 'listFailed':
      return (
        <View style={gap}>
          <ListFailedCard onRetryPress={navigate.retry} />
        </View>
      );
    case 'ticket': {
      const { showDetails } = cardInputsFor(row.card);
      const card = <GuardedTicketCard row={row} navigate={navigate} />;
      const { card: entry } = row;
      if (!row.swipe) return <View style={gap}>{card}</View>;
      const onAction =
        entry.kind === 'foreign'
          ? () => swipe.openDeleteDialog(entry.ticket)
          : () => showDetails && swipe.openManageDialog(showDetails);
      return (
        <View style={gap}>
          <SwipeableTicketRow
            rowKey={row.key}
            enabled={swipeEnabled}
            action={row.swipe}
            onAction={onAction}
            register={swipe.register}
          >
            {card}
          </SwipeableTicketRow>
        </View>
      );
    }
  }
});

/** The card of a ticket row; its bars do nothing while its row is swiped. */
function GuardedTicketCard({
  row,
  navigate,
}: {
  row: Extract<OverviewRow, { kind: 'ticket' }>;
  navigate: TicketOverview['navigate'];
}) {
  const guard = useSwipeGuard();
  const { showTicket, showDetails, ...inputs } = cardInputsFor(row.card);
  return (
    <TicketCard
      {...inputs}
      onShowTicketPress={guard(() => navigate.showTicket(showTicket))}
      onShowDetailsPress={showDetails && guard(() => navigate.showDetails(showDetails))}
      testID={`ticketCard_${row.key}`}
    />
  );
}
