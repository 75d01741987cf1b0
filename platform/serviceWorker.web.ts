/** The worker the web export writes next to index.html (see local-service/webExport.ts). */
export const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the worker that keeps the app and its files for offline starts, once the page has
 * loaded so that its downloads do not compete with the first screen's. The development server
 * has no worker, and browsers allow one only in a secure context (which includes loopback).
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator) || !window.isSecureContext) return;
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' }).catch(() => undefined); // the app runs as before, only not offline
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
