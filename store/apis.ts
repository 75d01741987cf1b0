import { authenticationApi } from '@/service/authenticationApi';
import { ordersApi } from '@/service/ordersApi';
import { paymentApi } from '@/service/paymentApi';
import { quotationApi } from '@/service/quotationApi';
import { subscriptionApi } from '@/service/subscriptionApi';

/** The five operation groups, in the order in which sign-out resets them. */
export const apis = [
  subscriptionApi,
  ordersApi,
  paymentApi,
  authenticationApi,
  quotationApi,
] as const;
