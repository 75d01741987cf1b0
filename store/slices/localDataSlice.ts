import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type {
  Subscription,
  TicketDetails,
  TicketStatus,
  TokenSet,
  UserInfo,
} from '@/service/records';

type LocalDataState = {
  /** Keyed by the persistent key of the `getSubscriptionTicket` call. */
  tickets: Record<string, TicketDetails>;
  /** Keyed by the persistent key of the `getTicketForTicketId` call. */
  ticketResponses: Record<string, TicketStatus>;
  subscriptionDetails?: Subscription[];
  userInfo?: UserInfo;
  foreignTickets?: TicketDetails[];
  /** Present exactly while signed in. */
  authData?: TokenSet;
  /** On while the account-creation step of the order flow is in progress. */
  newSubscription?: boolean;
};

const initialState: LocalDataState = { tickets: {}, ticketResponses: {} };

export const localDataSlice = createSlice({
  name: 'localData',
  initialState,
  reducers: {
    setSubscriptionDetails(state, action: PayloadAction<Subscription[] | undefined>) {
      state.subscriptionDetails = action.payload;
    },
    setUserInfo(state, action: PayloadAction<UserInfo | undefined>) {
      state.userInfo = action.payload;
    },
    addTicket(state, action: PayloadAction<{ key: string; ticket: TicketDetails }>) {
      state.tickets[action.payload.key] = action.payload.ticket;
    },
    addTicketResponse(state, action: PayloadAction<{ key: string; ticket: TicketStatus }>) {
      state.ticketResponses[action.payload.key] = action.payload.ticket;
    },
    setForeignTickets(state, action: PayloadAction<TicketDetails[] | undefined>) {
      state.foreignTickets = action.payload;
    },
    setAuthData(state, action: PayloadAction<TokenSet | undefined>) {
      state.authData = action.payload;
    },
    setNewSubscription(state, action: PayloadAction<boolean>) {
      state.newSubscription = action.payload;
    },
    // Foreign tickets outlive a sign-out on the device, so they stay on screen through it.
    reset: (state) => ({ ...initialState, foreignTickets: state.foreignTickets }),
  },
});

export const {
  setSubscriptionDetails,
  setUserInfo,
  addTicket,
  addTicketResponse,
  setForeignTickets,
  setAuthData,
  setNewSubscription,
} = localDataSlice.actions;
export const resetLocalData = localDataSlice.actions.reset;
