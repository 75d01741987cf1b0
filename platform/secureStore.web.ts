// The browser build is for development and tests: the credential sits in localStorage.
const prefix = '@secure/';

export async function getSecure(key: string): Promise<string | null> {
  return globalThis.localStorage?.getItem(prefix + key) ?? null;
}

export async function setSecure(key: string, value: string): Promise<void> {
  globalThis.localStorage?.setItem(prefix + key, value);
}

export async function removeSecure(key: string): Promise<void> {
  globalThis.localStorage?.removeItem(prefix + key);
}
