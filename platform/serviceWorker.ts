/** Phones run the bundle that came with the app: there is no service worker to register. */
export function registerServiceWorker(): void {}
