import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { goTo } from '@/navigation/navigation';
import type { SubscriptionParamList, SubscriptionScreenProps } from '@/navigation/routes';
import { useFlag } from '@/platform/featureFlags';
import type { TicketDetails } from '@/service/records';
import {
  resetNewSubscription,
  setFilter,
  useAppDispatch,
  useAppSelector,
  useSignedIn,
  type TicketFilter,
} from '@/store';
import { initBackgroundFetch, storeTriggers } from '@/tickets/background/initBackgroundFetch';
import { useForeignTickets, useSubscriptionDetails, useUserInfo } from '@/data';

import { Utils } from '@/utils/Utils';

import type { DetailsTarget, TicketTarget } from './cardInputs';
import { cardModels } from './cardModels';
import { overviewRows, type OverviewRow } from './overviewRows';
import type { SwipeRowHandle } from './swipeGuard';
import type { TicketListHandle } from './ticketListParts';
import { useMonthClock } from './useMonthClock';

type Navigation = SubscriptionScreenProps<'TICKETS'>['navigation'];

/** The dialogs of the list: managing an own entry, or deleting a foreign ticket. */
type DialogState =
  | { kind: 'none' }
  | { kind: 'manage'; target: DetailsTarget }
  | { kind: 'delete'; ticket: TicketDetails };

/** Swipe handles of the rows on screen, by row key. */
function useSwipeRows() {
  const rows = useRef(new Map<string, SwipeRowHandle>());
  const register = useCallback((key: string, row: SwipeRowHandle | null) => {
    if (row) rows.current.set(key, row);
    else rows.current.delete(key);
  }, []);
  const closeAll = useCallback(() => {
    for (const row of rows.current.values()) row.close();
  }, []);
  return useMemo(() => ({ register, closeAll }), [register, closeAll]);
}

/**
 * The list's handle: a new filter shows its list from the top, not at the offset the last one
 * was left at.
 */
export function useListTopOnFilter(filter: TicketFilter) {
  const listRef = useRef<TicketListHandle>(null);
  const shownFilter = useRef(filter);
  useLayoutEffect(() => {
    if (shownFilter.current === filter) return;
    shownFilter.current = filter;
    listRef.current?.scrollToTop();
  }, [filter]);
  return listRef;
}

/** Everything the tickets overview shows and does; the screen only lays it out. */
export function useTicketOverview() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const signedIn = useSignedIn();
  const ordering = useFlag('app_release_4_4');
  const filter = useAppSelector((state) => state.settings.filter);
  const subscriptions = useSubscriptionDetails();
  const userInfo = useUserInfo();
  const foreign = useForeignTickets();
  const emailConfirmed = userInfo.data?.emailConfirmed ?? false;
  const now = useMonthClock();

  const rows: OverviewRow[] = useMemo(
    () =>
      overviewRows({
        filter,
        subscriptions: subscriptions.data,
        foreignTickets: foreign.data,
        signedIn,
        emailConfirmed,
        listState: subscriptions.listState,
        now,
      }),
    [
      filter,
      subscriptions.data,
      foreign.data,
      signedIn,
      emailConfirmed,
      subscriptions.listState,
      now,
    ],
  );

  const cards = useMemo(() => cardModels(now, Utils.getLocale()), [now]);

  // Once per screen instance, on its first show.
  useEffect(() => {
    void initBackgroundFetch(storeTriggers(dispatch), dispatch);
  }, [dispatch]);

  // Routes of later features are left alone until their screen exists in the stack.
  const exists = useCallback(
    (route: keyof SubscriptionParamList) => navigation.getState().routeNames.includes(route),
    [navigation],
  );

  const showTicket = useCallback(
    (target: TicketTarget) => {
      if (target.route === 'TICKET_DETAILS' && exists('TICKET_DETAILS')) {
        goTo(navigation, 'TICKET_DETAILS', target.params);
      }
    },
    [exists, navigation],
  );
  const showDetails = useCallback(
    (target: DetailsTarget) => {
      if (exists(target.route)) goTo(navigation, target.route, target.params);
    },
    [exists, navigation],
  );
  const newSubscription = useCallback(() => {
    dispatch(resetNewSubscription());
    if (exists('START_DATE')) goTo(navigation, 'START_DATE');
  }, [dispatch, exists, navigation]);
  const addTicket = useCallback(() => {
    if (exists('ADD_TICKET')) goTo(navigation, 'ADD_TICKET');
  }, [exists, navigation]);
  const openAccount = useCallback(
    () => goTo(navigation, 'PROFIL_TAB', { screen: 'PROFIL' }),
    [navigation],
  );

  // Filter sheet.
  const [sheetOpen, setSheetOpen] = useState(false);
  const openFilterSheet = useCallback(() => setSheetOpen(true), []);
  const closeFilterSheet = useCallback(() => setSheetOpen(false), []);
  const chooseFilter = useCallback(
    (value: TicketFilter) => {
      setSheetOpen(false);
      dispatch(setFilter(value));
    },
    [dispatch],
  );

  // Pull-to-refresh: foreign tickets come from the device and reload on focus only.
  const refreshing = subscriptions.isLoading || userInfo.isLoading || foreign.isLoading;
  const { fetch: fetchSubscriptions } = subscriptions;
  const { fetch: fetchUserInfo } = userInfo;
  const refresh = useCallback(() => {
    void fetchSubscriptions(true);
    void fetchUserInfo(true);
  }, [fetchSubscriptions, fetchUserInfo]);

  // Swipe rows and their dialogs.
  const swipeRows = useSwipeRows();
  const [dialog, setDialog] = useState<DialogState>({ kind: 'none' });
  const closeDialog = useCallback(() => {
    setDialog({ kind: 'none' });
    swipeRows.closeAll();
  }, [swipeRows]);
  const openManageDialog = useCallback(
    (target: DetailsTarget) => setDialog({ kind: 'manage', target }),
    [],
  );
  const openDeleteDialog = useCallback(
    (ticket: TicketDetails) => setDialog({ kind: 'delete', ticket }),
    [],
  );
  const manageChosen = useCallback(() => {
    if (dialog.kind === 'manage') showDetails(dialog.target);
    closeDialog();
  }, [closeDialog, dialog, showDetails]);
  const { deleteTicket } = foreign;
  const deleteChosen = useCallback(() => {
    if (dialog.kind === 'delete') void deleteTicket(dialog.ticket.ticket_number);
    closeDialog();
  }, [closeDialog, deleteTicket, dialog]);

  // Stable while nothing changes, so the list's cells are not drawn again on every render.
  const navigate = useMemo(
    () => ({
      showTicket,
      showDetails,
      newSubscription,
      addTicket,
      openAccount,
      addSubscription: ordering ? newSubscription : undefined,
      retry: refresh,
    }),
    [showTicket, showDetails, newSubscription, addTicket, openAccount, ordering, refresh],
  );
  const { register } = swipeRows;
  const swipe = useMemo(
    () => ({ register, openManageDialog, openDeleteDialog }),
    [register, openManageDialog, openDeleteDialog],
  );

  return {
    rows,
    cards,
    filter,
    swipeEnabled: ordering,
    refreshing,
    refresh,
    sheet: { open: sheetOpen, openFilterSheet, closeFilterSheet, chooseFilter },
    navigate,
    swipe,
    dialogs: {
      manageVisible: dialog.kind === 'manage',
      deleteVisible: dialog.kind === 'delete',
      closeDialog,
      manageChosen,
      deleteChosen,
    },
  };
}

export type TicketOverview = ReturnType<typeof useTicketOverview>;
