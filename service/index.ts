export { config } from '@/config';
export { Jwt } from './Jwt';
export * from './records';
export { AUTH_TOKEN_KEY, deviceCache } from './deviceCache';
export {
  getJwt,
  resolveUrl,
  serviceQuery,
  type ServiceError,
  type ServiceRequest,
  type ServiceResult,
} from './serviceQuery';
export { userAgent } from './userAgent';
export { subscriptionApi } from './subscriptionApi';
export { ordersApi } from './ordersApi';
export { paymentApi } from './paymentApi';
export { authenticationApi } from './authenticationApi';
export { quotationApi, QUOTE_COMPANY_ID } from './quotationApi';
