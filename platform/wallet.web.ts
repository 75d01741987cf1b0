import { openUrl } from './linking';

// Browsers have no wallet: the service's pass address opens in a new page.
export function addPassFromUrl(url: string): Promise<unknown> {
  return openUrl(url);
}
