/*
 * Describes the payment requests as RTK Query endpoints that build an address and body and leave
 * sending, tokens and errors to `serviceBaseQuery`. Values placed in an address are encoded first,
 * while bodies go out as JSON.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { qv, seg } from './paths';
import type {
  OrderDetails,
  PaymentInstrument,
  PaymentPage,
  TransportationCompany,
} from './records';
import { serviceBaseQuery } from './serviceQuery';

export type PaymentSuccessArg = {
  transactionId: string;
  paymentMethod: string;
  paymentInstrumentId: string;
};

/**
 * `OrderDetails` admits further fields, and they reach the service too, because
 * `userPaymentInstruments` sends this whole record as its body.
 */
export type PaymentInstrumentsArg = OrderDetails & {
  birthDate: string;
  productText: 'quenda';
  userMail: string;
  /** Empty when the means of payment of a running subscription is changed. */
  orderNumber: string;
};

export const paymentApi = createApi({
  reducerPath: 'paymentApi',
  baseQuery: serviceBaseQuery,
  keepUnusedDataFor: 60,
  endpoints: (build) => ({
    success: build.query<unknown, PaymentSuccessArg>({
      // Unlike `userPaymentInstruments`, this names its three fields, so extra ones on the
      // argument are not sent.
      query: ({ transactionId, paymentMethod, paymentInstrumentId }) => ({
        url: '/api/v2/payment/paymentprovider/user-payment-instruments/success',
        method: 'POST',
        data: { transactionId, paymentMethod, paymentInstrumentId },
      }),
    }),
    getUserPaymentInstrumentByOrderId: build.query<PaymentInstrument, string>({
      query: (id) => ({
        url: `/api/v2/payment/paymentprovider/user-payment-instruments/${seg(id)}`,
      }),
    }),
    userPaymentInstruments: build.query<PaymentPage, PaymentInstrumentsArg>({
      query: (body) => ({
        url: '/api/v2/payment/paymentProvider/user-payment-instruments',
        method: 'POST',
        data: body,
      }),
    }),
    getTransportationCompany: build.query<TransportationCompany, string>({
      // The zip code stays text throughout, so a leading zero survives: "01067" is sent as
      // `zipCode=01067`.
      query: (zipCode) => ({
        url: `api/v2/payment/transportation-company?zipCode=${qv(zipCode)}`,
      }),
    }),
  }),
});
