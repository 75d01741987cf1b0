import { screensOnDemand } from './onDemand.web';

// The account tab is not the first frame's: its screens load on demand in the browser.
const { onDemand, preload } = screensOnDemand();

export const ChangeEmailScreen = onDemand(() =>
  import('@/account/ChangeEmailScreen').then((m) => m.ChangeEmailScreen),
);
export const ChangePasswordScreen = onDemand(() =>
  import('@/account/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
export const DeleteAccountScreen = onDemand(() =>
  import('@/account/DeleteAccountScreen').then((m) => m.DeleteAccountScreen),
);
export const DeleteAccountSuccessScreen = onDemand(() =>
  import('@/account/DeleteAccountSuccessScreen').then((m) => m.DeleteAccountSuccessScreen),
);
export const LoginScreen = onDemand(() =>
  import('@/account/LoginScreen').then((m) => m.LoginScreen),
);
export const OverviewScreen = onDemand(() =>
  import('@/account/OverviewScreen').then((m) => m.OverviewScreen),
);
export const UserDataScreen = onDemand(() =>
  import('@/account/UserDataScreen').then((m) => m.UserDataScreen),
);

/** Fetches every screen of the stack, once: after the first frame, so none waits later. */
export const preloadProfilScreens = preload;
