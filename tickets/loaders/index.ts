export { useForeignTickets, type ForeignTicketsLoader } from './useForeignTickets';
export { useSubscriptionDetails } from './useSubscriptionDetails';
export { useTicket } from './useTicket';
export { useTicketById } from './useTicketById';
export type { Loader } from './useLoaderCore';
export { useUserInfo } from './useUserInfo';
