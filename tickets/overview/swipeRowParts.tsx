import { useState, type ReactNode, type RefObject } from 'react';

import { DeleteTicketIcon, ManageTicketIcon } from '@/tickets/cards';

import type { SwipeAction } from './overviewRows';
import type { SwipeGuard, SwipeRowHandle } from './swipeGuard';

// What the phones' swipe row and the browser's share.

export type SwipeableTicketRowProps = {
  rowKey: string;
  enabled: boolean;
  action: SwipeAction;
  onAction: () => void;
  /** Hands the row's handle to the list (null when it goes), so the list can close every row. */
  register: (key: string, row: SwipeRowHandle | null) => void;
  children: ReactNode;
};

/** The card's press handlers do nothing while `busy` (a drag started, the row not yet closed). */
export function useBusyGuard(busy: RefObject<boolean>): SwipeGuard {
  // Made once: the guard reads the ref when the card is pressed.
  const [guard] = useState(() => guardWhileBusy(busy));
  return guard;
}

const guardWhileBusy =
  (busy: RefObject<boolean>): SwipeGuard =>
  (handler) =>
  (...args) => {
    if (!busy.current) handler(...args);
  };

type ActionIconProps = {
  action: SwipeAction;
  onPress: () => void;
  open: boolean;
  onFocus: () => void;
  onBlur: () => void;
};

/** The row's action behind the card: hidden from assistive tech until the row is open. */
export function SwipeActionIcon({ action, onPress, open, onFocus, onBlur }: ActionIconProps) {
  const Icon = action === 'manage' ? ManageTicketIcon : DeleteTicketIcon;
  return <Icon onPress={onPress} hidden={!open} onFocus={onFocus} onBlur={onBlur} />;
}
