import { createApi } from '@reduxjs/toolkit/query/react';

import { qv, seg } from './paths';
import {
  readForeignTicket,
  readSubscriptionList,
  readTicketDetails,
  readTicketStatus,
} from './recordChecks';
import type {
  DateOnly,
  Gender,
  PauseState,
  SubscriberAddress,
  Subscription,
  SubscriptionDetail,
  TerminationOffer,
  TicketDetails,
  TicketStatus,
  Traveler,
} from './records';
import { serviceBaseQuery } from './serviceQuery';

export type SubscriptionTicketArg = { subscriptionId: string; ticketId: string };
export type TicketNumberArg = { ticketNumber: string; surname: string };
export type CancelSubscriptionArg = {
  subscription_id: string;
  subscription_terminate_date: DateOnly;
};
export type PauseArg = { subscriptionId: string; pauseDate: DateOnly };
export type ChangeSubscriberArg = SubscriberAddress & { subscriptionId: string };
export type ChangeTravelerArg = {
  gender: Gender;
  birthdate: DateOnly;
  firstName: string;
  lastName: string;
  subscriptionOrOrderId: string;
};

export const subscriptionApi = createApi({
  reducerPath: 'subscriptionApi',
  baseQuery: serviceBaseQuery,
  keepUnusedDataFor: 60,
  endpoints: (build) => ({
    subscription: build.query<SubscriptionDetail, string>({
      query: (id) => ({ url: `api/v2/subscription/subscriptions/${seg(id)}` }),
    }),
    getSubscriptionTicket: build.query<TicketDetails, SubscriptionTicketArg>({
      query: ({ subscriptionId, ticketId }) => ({
        url: `api/v2/subscription/subscriptions/${seg(subscriptionId)}/tickets/${seg(ticketId)}`,
      }),
      extraOptions: { answer: readTicketDetails },
    }),
    getTicketForTicketNumber: build.query<TicketDetails | '', TicketNumberArg>({
      query: ({ ticketNumber, surname }) => ({
        url: `/api/v2/subscription/tickets/${seg(ticketNumber)}`,
        params: { surname },
      }),
      extraOptions: { answer: (body) => (body === '' ? '' : readForeignTicket(body)) },
    }),
    getTicketForTicketId: build.query<TicketStatus, string>({
      query: (ticketId) => ({ url: `/api/v2/subscription/tickets/${seg(ticketId)}` }),
      extraOptions: { answer: readTicketStatus },
    }),
    cancelSubscription: build.query<unknown, CancelSubscriptionArg>({
      query: ({ subscription_id, subscription_terminate_date }) => ({
        url: '/api/v2/subscription/subscriptions/cancel',
        method: 'POST',
        data: { subscription_id, subscription_terminate_date },
      }),
    }),
    getPauseSubscription: build.query<PauseState, string>({
      query: (id) => ({ url: `api/v2/subscription/subscriptions/${seg(id)}/pause` }),
    }),
    pauseSubscription: build.query<unknown, PauseArg>({
      query: ({ subscriptionId, pauseDate }) => ({
        url: `api/v2/subscription/subscriptions/${seg(subscriptionId)}/pause`,
        method: 'PUT',
        data: { pauseDate },
      }),
    }),
    deletePauseSubscription: build.query<unknown, PauseArg>({
      query: ({ subscriptionId, pauseDate }) => ({
        url: `api/v2/subscription/subscriptions/${seg(subscriptionId)}/pause?pauseDate=${qv(pauseDate)}`,
        method: 'DELETE',
      }),
    }),
    subscriptionDetails: build.query<Subscription[], void>({
      query: () => ({ url: '/api/v2/subscription/subscriptions/details' }),
      extraOptions: { answer: readSubscriptionList },
    }),
    withdrawTermination: build.query<unknown, string>({
      query: (id) => ({
        url: `api/v2/subscription/subscriptions/${seg(id)}/withdraw-termination`,
        method: 'POST',
      }),
    }),
    changeSubscriber: build.query<unknown, ChangeSubscriberArg>({
      query: (a) => ({
        url: 'api/v2/subscription/subscriptions/change-subscriber',
        method: 'POST',
        data: {
          gender: a.gender,
          firstName: a.firstName,
          lastName: a.lastName,
          birthdate: a.birthdate,
          street: a.street,
          houseNumber: a.houseNumber,
          addition: a.addition,
          zipCode: a.zipCode,
          city: a.city,
          country: a.country,
          subscriptionId: a.subscriptionId,
        },
      }),
    }),
    changeTraveler: build.query<unknown, ChangeTravelerArg>({
      query: (a) => ({
        url: 'api/v2/subscription/traveler/update',
        method: 'POST',
        data: {
          gender: a.gender,
          birthdate: a.birthdate,
          firstName: a.firstName,
          lastName: a.lastName,
          subscriptionOrOrderId: a.subscriptionOrOrderId,
        },
      }),
    }),
    cancelSubscriptionInfo: build.query<TerminationOffer, string>({
      query: (id) => ({ url: `/api/v2/subscription/subscriptions/${seg(id)}/terminate` }),
    }),
    traveler: build.query<Traveler, string>({
      query: (id) => ({ url: `api/v2/subscription/traveler/subscription/${seg(id)}` }),
    }),
  }),
});
