/*
 * One call to useTicketOverview supplies both the data and the handlers here, and the screen
 * itself holds no state of its own. Rows go down to TicketList, which hands each one back through
 * renderRow to become an OverviewRowView. The current filter feeds the header's TicketFilterView,
 * whose press opens the sheet, and TicketFilterSelection inside that sheet reports the choice
 * through sheet.chooseFilter. The refresh button and the pull gesture share one refreshing flag
 * and one refresh handler, so they show the same progress.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SubscriptionScreenProps } from '@/navigation/routes';
import { useHoverPauseWhileScrolling } from '@/platform/scrollHoverPause';
import { BottomSheetModal, BrowserRefreshButton, RefreshControl, Screen, useAppTheme } from '@/ui';

import { DeleteDialog } from './DeleteDialog';
import { ManageDialog } from './ManageDialog';
import { OverviewButtons } from './OverviewButtons';
import { OverviewRowView } from './OverviewRowView';
import type { OverviewRow } from './overviewRows';
import { TicketList } from './TicketList';
import { TicketFilterSelection } from './TicketFilterSelection';
import { TicketFilterView } from './TicketFilterView';
import { useListTopOnFilter, useTicketOverview } from './useTicketOverview';

/** The tickets tab's first screen: the cards of the chosen month filter. */
export function OverviewScreen(_props: SubscriptionScreenProps<'TICKETS'>) {
  const overview = useTicketOverview();
  const { rows, cards, filter, swipeEnabled, navigate, swipe, sheet, dialogs } = overview;
  const { dimensions } = useAppTheme();
  // TicketList fills this ref with a handle of two functions, scrollToTop and scrollableNode, not
  // with the native list itself.
  const listRef = useListTopOnFilter(filter);
  // The ref is read when the function is called, not when it is created, so it gives undefined
  // until the list has mounted.
  const scrollNode = useCallback(() => listRef.current?.scrollableNode(), [listRef]);
  useHoverPauseWhileScrolling(scrollNode);

  // Its identity matters: both lists pass it on to their rows, and the browser's memoised rows all
  // redraw when it changes. Anything used inside must therefore be listed as a dependency, or
  // recycled rows would keep calling stale handlers.
  const renderRow = useCallback(
    (row: OverviewRow) => (
      <OverviewRowView
        row={row}
        swipeEnabled={swipeEnabled}
        navigate={navigate}
        swipe={swipe}
        cards={cards}
      />
    ),
    [cards, navigate, swipe, swipeEnabled],
  );

  // The screen is unpadded because the list's content container carries the inset, which header,
  // rows and footer then share while scrolling together. The sheet and dialogs sit beside the
  // list, so recycling a row cannot unmount them.
  return (
    <Screen variant="fixed" padded={false} testID="ticketsOverview">
      <TicketList
        ref={listRef}
        rows={rows}
        renderRow={renderRow}
        contentContainerStyle={{
          paddingHorizontal: dimensions.horizontal.md,
          paddingTop: dimensions.vertical.sm,
        }}
        header={
          <View
            style={[
              styles.header,
              { paddingBottom: dimensions.vertical.sm, gap: dimensions.horizontal.sm },
            ]}
          >
            <View style={styles.filter}>
              <TicketFilterView filter={filter} onPress={sheet.openFilterSheet} />
            </View>
            <BrowserRefreshButton
              refreshing={overview.refreshing}
              onRefresh={overview.refresh}
              accessibilityLabelKey="ticket.refresh"
              testID="ticketListRefresh"
            />
          </View>
        }
        footer={
          <OverviewButtons
            onAddSubscriptionPress={navigate.addSubscription}
            onAddTicketPress={navigate.addTicket}
          />
        }
        refreshControl={
          <RefreshControl refreshing={overview.refreshing} onRefresh={overview.refresh} />
        }
        testID="ticketList"
      />
      <BottomSheetModal
        open={sheet.open}
        onClose={sheet.closeFilterSheet}
        titleKey="ticket.ticketFilter.selectionHeader"
        testID="ticketFilterSheet"
      >
        <TicketFilterSelection filter={filter} onSelect={sheet.chooseFilter} />
      </BottomSheetModal>
      <ManageDialog
        visible={dialogs.manageVisible}
        onManagePress={dialogs.manageChosen}
        onClose={dialogs.closeDialog}
      />
      <DeleteDialog
        visible={dialogs.deleteVisible}
        onConfirm={dialogs.deleteChosen}
        onClose={dialogs.closeDialog}
      />
    </Screen>
  );
}

/**
 * The filter takes whatever width the refresh button leaves.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  filter: { flex: 1 },
});
