const listeners = new Set<(url: string) => void>();

export const openUrl = jest.fn(async (_url: string) => true);
export const canOpenUrl = jest.fn(async (_url: string) => true);
export const openAppSettings = jest.fn(async () => undefined);
export const onIncomingUrl = jest.fn((listener: (url: string) => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});
/** Test helper: an address arriving as if the system had delivered it. */
export function deliverIncomingUrl(url: string): void {
  for (const listener of listeners) listener(url);
}
