export { useForeignTickets, type ForeignTicketsLoader } from './useForeignTickets';
export {
  useSubscriptionDetails,
  type ListState,
  type SubscriptionListLoader,
} from './useSubscriptionDetails';
export { useTicket } from './useTicket';
export { useTicketById } from './useTicketById';
export type { Loader } from './useLoaderCore';
export { useUserInfo } from './useUserInfo';
