/*
 * Describes the order requests as RTK Query endpoints: each turns its argument into an address,
 * method and body, and `serviceBaseQuery` sends that and returns data or an error as a value.
 * Results no component uses are kept for 60 seconds.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { qv, seg } from './paths';
import type { Country, OrderBody, OrderDetails, OrderResult, StartDates } from './records';
import { serviceBaseQuery } from './serviceQuery';

export const ordersApi = createApi({
  reducerPath: 'ordersApi',
  baseQuery: serviceBaseQuery,
  keepUnusedDataFor: 60,
  endpoints: (build) => ({
    orderByNumber: build.query<OrderDetails, string>({
      // `seg` keeps a number in one path segment: "A/1" becomes "A%2F1". `resolveUrl` drops
      // leading slashes, so addresses work with or without one.
      query: (orderNumber) => ({ url: `api/v3/order/orders/${seg(orderNumber)}` }),
    }),
    getStartDates: build.query<StartDates, void>({
      query: () => ({ url: '/api/v1/order/startdates?product=quenda' }),
    }),
    postSubmit: build.query<OrderResult, OrderBody>({
      // Fields are picked one by one, so anything else on the caller's object stays out of the
      // body.
      query: (body) => ({
        url: '/api/v3/order/orders/submit',
        method: 'POST',
        data: {
          subscription_starts_at: body.subscription_starts_at,
          has_agreed_to_tariff_terms_and_conditions: body.has_agreed_to_tariff_terms_and_conditions,
          has_agreed_to_agb: body.has_agreed_to_agb,
          traveler: body.traveler,
          billing_address: body.billing_address,
          product: 'quenda',
          quoteId: body.quoteId,
        },
      }),
    }),
    countries: build.query<Country[], boolean | void>({
      // Left out and false both give `enabled=false`.
      query: (enabled) => ({ url: `/api/v1/order/countries?enabled=${qv(enabled === true)}` }),
    }),
    cancelOrder: build.query<unknown, string>({
      query: (orderId) => ({ url: `/api/v1/order/orders/${seg(orderId)}/cancel`, method: 'PUT' }),
    }),
  }),
});
