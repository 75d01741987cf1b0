/*
 * Exports one component per screen under the same names as the phones' module, with each screen's
 * module behind a dynamic `import()`. The wrappers all come from a single `screensOnDemand()`
 * call, and its `preload` goes out under the name of the phones' empty function, so importers use
 * the same interface on either platform. A screen added here therefore needs its twin there, and
 * the other way round.
 */
import { screensOnDemand } from './onDemand.web';

// The tickets stack's screens behind the overview, loaded on demand in the browser (and with them
// the Aztec encoder of the ticket).
const { onDemand, preload } = screensOnDemand();

/**
 * The path stays a literal inside `import()`, since the bundler reads it to find the module to
 * split off. The `then` step picks the named export, as `import()` resolves to the whole module
 * object and not to a component.
 */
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
/**
 * The settings stack wraps this same module through its own `screensOnDemand()` call. The two
 * wrappers are separate components, but the module behind them is evaluated once.
 */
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
export const preloadTicketScreens = preload;
