import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { OverviewRow } from './overviewRows';

/** What the overview gives its list, on phones and in the browser. */
export type TicketListProps = {
  rows: OverviewRow[];
  renderRow: (row: OverviewRow) => ReactElement;
  header: ReactElement;
  footer: ReactElement;
  contentContainerStyle: StyleProp<ViewStyle>;
  refreshControl: ReactElement;
  testID: string;
  ref?: Ref<TicketListHandle>;
};

export type TicketListHandle = {
  scrollToTop(): void;
  /** The element that scrolls (the browser's), for listeners of its own. */
  scrollableNode(): unknown;
};

export const rowKey = (row: OverviewRow) => row.key;
/** Rows of one type are drawn by the same views: a recycled one is filled, not built anew. */
export const rowType = (row: OverviewRow) => (row.kind === 'ticket' ? row.card.kind : row.kind);
