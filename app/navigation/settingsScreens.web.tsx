import { screensOnDemand } from './onDemand.web';

// The settings tab is not the first frame's: its screens load on demand in the browser.
const { onDemand, preload } = screensOnDemand();

export const ExternalWebScreen = onDemand(() =>
  import('@/settings/ExternalWebScreen').then((m) => m.ExternalWebScreen),
);
export const OverviewScreen = onDemand(() =>
  import('@/settings/OverviewScreen').then((m) => m.OverviewScreen),
);
export const UserDataScreen = onDemand(() =>
  import('@/settings/UserDataScreen').then((m) => m.UserDataScreen),
);

/** Fetches every screen of the stack, once: after the first frame, so none waits later. */
export const preloadSettingsScreens = preload;
