import { lazy, Suspense, type ComponentType } from 'react';

// The tickets stack's screens behind the overview, each its own chunk of the browser build, so
// the start bundle goes without them (and without the Aztec encoder of the ticket). The offline
// app's worker precaches every chunk, and they are fetched once the first frame is up, so an
// opened screen does not wait for the network.
const loaders: (() => Promise<unknown>)[] = [];

function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  loaders.push(load);
  const Lazy = lazy(() => load().then((screen) => ({ default: screen })));
  return function OnDemandScreen(props: P) {
    return (
      // Fetched already or from the worker's cache: too short a wait for an indicator.
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const BillingAddressScreen = onDemand(() =>
  import('@/order/BillingAddressScreen').then((m) => m.BillingAddressScreen),
);
export const CheckConfirmScreen = onDemand(() =>
  import('@/order/CheckConfirmScreen').then((m) => m.CheckConfirmScreen),
);
export const NewAccountScreen = onDemand(() =>
  import('@/order/NewAccountScreen').then((m) => m.NewAccountScreen),
);
export const SelectPaymentScreen = onDemand(() =>
  import('@/order/SelectPaymentScreen').then((m) => m.SelectPaymentScreen),
);
export const StartDateScreen = onDemand(() =>
  import('@/order/StartDateScreen').then((m) => m.StartDateScreen),
);
export const SuccessScreen = onDemand(() =>
  import('@/order/SuccessScreen').then((m) => m.SuccessScreen),
);
export const TicketOwnerScreen = onDemand(() =>
  import('@/order/TicketOwnerScreen').then((m) => m.TicketOwnerScreen),
);
export const TravelerSelectionScreen = onDemand(() =>
  import('@/order/TravelerSelectionScreen').then((m) => m.TravelerSelectionScreen),
);
export const ExternalWebScreen = onDemand(() =>
  import('@/settings/ExternalWebScreen').then((m) => m.ExternalWebScreen),
);
export const ActionSuccessScreen = onDemand(() =>
  import('@/subscription/ActionSuccessScreen').then((m) => m.ActionSuccessScreen),
);
export const CancelOrderScreen = onDemand(() =>
  import('@/subscription/CancelOrderScreen').then((m) => m.CancelOrderScreen),
);
export const CancelSubscriptionScreen = onDemand(() =>
  import('@/subscription/CancelSubscriptionScreen').then((m) => m.CancelSubscriptionScreen),
);
export const EditBillingAddressScreen = onDemand(() =>
  import('@/subscription/EditBillingAddressScreen').then((m) => m.EditBillingAddressScreen),
);
export const EditTravelerScreen = onDemand(() =>
  import('@/subscription/EditTravelerScreen').then((m) => m.EditTravelerScreen),
);
export const ManageScreen = onDemand(() =>
  import('@/subscription/ManageScreen').then((m) => m.ManageScreen),
);
export const PauseScreen = onDemand(() =>
  import('@/subscription/PauseScreen').then((m) => m.PauseScreen),
);
export const WithdrawTerminationScreen = onDemand(() =>
  import('@/subscription/WithdrawTerminationScreen').then((m) => m.WithdrawTerminationScreen),
);
export const TicketDialog = onDemand(() =>
  import('@/tickets/details/TicketDialog').then((m) => m.TicketDialog),
);
export const AddTicketScreen = onDemand(() =>
  import('@/tickets/foreign/AddTicketScreen').then((m) => m.AddTicketScreen),
);

/** Fetches every screen of the stack, once: after the first frame, so none waits later. */
export function preloadTicketScreens(): void {
  for (const load of loaders.splice(0)) load().catch(() => undefined);
}
