// The settings stack's screens. Phones carry them in the app bundle; the browser loads them on
// demand (settingsScreens.web.tsx).
export { ExternalWebScreen } from '@/settings/ExternalWebScreen';
export { OverviewScreen } from '@/settings/OverviewScreen';
export { UserDataScreen } from '@/settings/UserDataScreen';

/** Nothing to fetch: the phones' bundle holds every screen. */
export function preloadSettingsScreens(): void {}
