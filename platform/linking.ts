import * as Linking from 'expo-linking';

/** Opens an address with the system (browser, store, another app). */
export function openUrl(url: string): Promise<unknown> {
  return Linking.openURL(url);
}

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

const listeners = new Set<(url: string) => void>();

/** Incoming addresses on the app's own scheme; returns the unsubscribe function. */
export function onIncomingUrl(listener: (url: string) => void): () => void {
  listeners.add(listener);
  const sub = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => {
    listeners.delete(listener);
    sub.remove();
  };
}

/**
 * Hands an address to the listeners as if the system had delivered it: the browser's web view
 * has no private scheme and passes the sign-in redirect on this way.
 */
export function deliverIncomingUrl(url: string): void {
  for (const listener of listeners) listener(url);
}
