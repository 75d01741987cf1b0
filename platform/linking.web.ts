import { config } from '@/config';

const listeners = new Set<(url: string) => void>();

/** The web build's own addresses that stand in for the phone's private scheme. */
const isAppUrl = (url: string) => url.startsWith(config.openId.redirectUrl);

/** Addresses of the app itself are delivered to it; others open in a new browser tab. */
export async function openUrl(url: string): Promise<unknown> {
  if (isAppUrl(url)) {
    deliverIncomingUrl(url);
    return true;
  }
  return window.open(url, '_blank', 'noopener');
}

/** A browser has no settings page for the app. */
export async function openAppSettings(): Promise<void> {}

export async function canOpenUrl(url: string): Promise<boolean> {
  return /^https?:/i.test(url) || isAppUrl(url);
}

export function onIncomingUrl(listener: (url: string) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// The browser has no private scheme: the app's own addresses reach the listeners from here.
function deliverIncomingUrl(url: string): void {
  for (const listener of listeners) listener(url);
}
