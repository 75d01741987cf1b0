import * as Linking from 'expo-linking';

/** Opens an address with the system (browser, store, another app). */
export function openUrl(url: string): Promise<unknown> {
  return Linking.openURL(url);
}

/** The app's own page in the system settings (where iOS lets the user allow tracking). */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Incoming addresses on the app's own scheme; returns the unsubscribe function. */
export function onIncomingUrl(listener: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => sub.remove();
}
