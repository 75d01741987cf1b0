import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { OrderBillingAddress, OrderResult, OrderTraveler } from '@/service/records';

/** The order being built. */
export type NewSubscriptionState = {
  startDate?: string;
  billingAddress?: OrderBillingAddress;
  traveler?: OrderTraveler;
  email?: string;
  order?: OrderResult;
};

const initialState: NewSubscriptionState = {};

export const newSubscriptionSlice = createSlice({
  name: 'newSubscription',
  initialState,
  reducers: {
    setStartDate(state, action: PayloadAction<string | undefined>) {
      state.startDate = action.payload;
    },
    setBillingAddress(state, action: PayloadAction<OrderBillingAddress | undefined>) {
      state.billingAddress = action.payload;
    },
    setTraveler(state, action: PayloadAction<OrderTraveler | undefined>) {
      state.traveler = action.payload;
    },
    setEmail(state, action: PayloadAction<string | undefined>) {
      state.email = action.payload;
    },
    setOrderResult(state, action: PayloadAction<OrderResult | undefined>) {
      state.order = action.payload;
    },
    reset: () => initialState,
  },
});

export const { setStartDate, setBillingAddress, setTraveler, setEmail, setOrderResult } =
  newSubscriptionSlice.actions;
export const resetNewSubscription = newSubscriptionSlice.actions.reset;
