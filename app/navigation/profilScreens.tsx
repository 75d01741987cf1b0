// The account stack's screens. Phones carry them in the app bundle; the browser loads them on
// demand (profilScreens.web.tsx).
export { ChangeEmailScreen } from '@/account/ChangeEmailScreen';
export { ChangePasswordScreen } from '@/account/ChangePasswordScreen';
export { DeleteAccountScreen } from '@/account/DeleteAccountScreen';
export { DeleteAccountSuccessScreen } from '@/account/DeleteAccountSuccessScreen';
export { LoginScreen } from '@/account/LoginScreen';
export { OverviewScreen } from '@/account/OverviewScreen';
export { UserDataScreen } from '@/account/UserDataScreen';

/** Nothing to fetch: the phones' bundle holds every screen. */
export function preloadProfilScreens(): void {}
