import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useImperativeHandle, useRef } from 'react';

import type { OverviewRow } from './overviewRows';
import { rowKey, rowType, type TicketListProps } from './ticketListParts';

export type { TicketListHandle } from './ticketListParts';

/** The overview's rows in a list that recycles the cells scrolled out of sight. */
export function TicketList({
  rows,
  renderRow,
  header,
  footer,
  contentContainerStyle,
  refreshControl,
  testID,
  ref,
}: TicketListProps) {
  const list = useRef<FlashListRef<OverviewRow>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
      scrollableNode: () => list.current?.getScrollableNode(),
    }),
    [],
  );
  // Not keyed by the item: a recycled cell shows the next ticket in the views it has (the swipe
  // row puts itself back at rest for it).
  const renderItem = useCallback(({ item }: { item: OverviewRow }) => renderRow(item), [renderRow]);
  return (
    <FlashList
      ref={list}
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemType={rowType}
      contentContainerStyle={contentContainerStyle}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      testID={testID}
    />
  );
}
