import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { NewSubscriptionCard, TicketCard } from '@/tickets/cards';
import { useAppTheme } from '@/ui';

import type { CardModel, CardModels } from './cardModels';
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
  cards: CardModels;
};

/** The space below each row: around a card's own frame, or around its swipe row. */
function useGaps() {
  const { dimensions } = useAppTheme();
  const gap = dimensions.vertical.md;
  return useMemo(() => ({ padding: { paddingBottom: gap }, margin: { marginBottom: gap } }), [gap]);
}

/** One row of the overview's list, as its card. */
export const OverviewRowView = memo(function OverviewRowView({
  row,
  swipeEnabled,
  navigate,
  swipe,
  cards,
}: OverviewRowViewProps) {
  const gaps = useGaps();
  const gap = gaps.padding;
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
      const model = cards(row.card);
      if (!row.swipe || !swipeEnabled) {
        return <GuardedTicketCard row={row} model={model} navigate={navigate} gap={gaps.margin} />;
      }
      const { showDetails } = model.inputs;
      const { card: entry } = row;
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
            <GuardedTicketCard row={row} model={model} navigate={navigate} />
          </SwipeableTicketRow>
        </View>
      );
    }
  }
});

/** The card of a ticket row; its bars do nothing while its row is swiped. */
function GuardedTicketCard({
  row,
  model,
  navigate,
  gap,
}: {
  row: Extract<OverviewRow, { kind: 'ticket' }>;
  model: CardModel;
  navigate: TicketOverview['navigate'];
  gap?: { marginBottom: number };
}) {
  const guard = useSwipeGuard();
  const { showTicket, showDetails, ...inputs } = model.inputs;
  // The cell shows other tickets as the list scrolls; its handlers stay and read the one shown,
  // so that its bars need not be drawn again.
  const shown = useRef(model.inputs);
  useLayoutEffect(() => {
    shown.current = model.inputs;
  });
  const onShowTicket = useCallback(
    () => guard(() => navigate.showTicket(shown.current.showTicket))(),
    [guard, navigate],
  );
  const onShowDetails = useCallback(
    () =>
      guard(() => {
        const target = shown.current.showDetails;
        if (target) navigate.showDetails(target);
      })(),
    [guard, navigate],
  );
  return (
    <TicketCard
      {...inputs}
      view={model.view}
      style={gap}
      onShowTicketPress={onShowTicket}
      onShowDetailsPress={showDetails && onShowDetails}
      testID={`ticketCard_${row.key}`}
    />
  );
}
