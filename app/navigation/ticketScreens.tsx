// The tickets stack's screens behind the overview. Phones carry them in the app bundle; the
// browser loads them on demand (ticketScreens.web.tsx).
export { BillingAddressScreen } from '@/order/BillingAddressScreen';
export { CheckConfirmScreen } from '@/order/CheckConfirmScreen';
export { NewAccountScreen } from '@/order/NewAccountScreen';
export { SelectPaymentScreen } from '@/order/SelectPaymentScreen';
export { StartDateScreen } from '@/order/StartDateScreen';
export { SuccessScreen } from '@/order/SuccessScreen';
export { TicketOwnerScreen } from '@/order/TicketOwnerScreen';
export { TravelerSelectionScreen } from '@/order/TravelerSelectionScreen';
export { ExternalWebScreen } from '@/settings/ExternalWebScreen';
export { ActionSuccessScreen } from '@/subscription/ActionSuccessScreen';
export { CancelOrderScreen } from '@/subscription/CancelOrderScreen';
export { CancelSubscriptionScreen } from '@/subscription/CancelSubscriptionScreen';
export { EditBillingAddressScreen } from '@/subscription/EditBillingAddressScreen';
export { EditTravelerScreen } from '@/subscription/EditTravelerScreen';
export { ManageScreen } from '@/subscription/ManageScreen';
export { PauseScreen } from '@/subscription/PauseScreen';
export { WithdrawTerminationScreen } from '@/subscription/WithdrawTerminationScreen';
export { TicketDialog } from '@/tickets/details/TicketDialog';
export { AddTicketScreen } from '@/tickets/foreign/AddTicketScreen';

/** Nothing to fetch: the phones' bundle holds every screen. */
export function preloadTicketScreens(): void {}
