import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSecure, removeSecure, setSecure } from './secureStore';
import { AUTH_TOKEN_KEY } from './storageKeys';

/** Keys whose values live in protected storage; the key itself stays listed in AsyncStorage. */
const SECURE_KEYS = new Set([AUTH_TOKEN_KEY]);
const SECURE_MARKER = '<secure>';

// Two back ends must not reorder operations: every operation waits for the one issued before it.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op);
  queue = next.catch(() => undefined);
  return next;
}

async function readOne(key: string): Promise<string | null> {
  const value = await AsyncStorage.getItem(key);
  if (value !== null && SECURE_KEYS.has(key)) return getSecure(key);
  return value;
}

async function writeOne(key: string, value: string): Promise<void> {
  if (SECURE_KEYS.has(key)) {
    await setSecure(key, value);
    await AsyncStorage.setItem(key, SECURE_MARKER);
  } else {
    await AsyncStorage.setItem(key, value);
  }
}

export const keyValueStore = {
  getItem(key: string): Promise<string | null> {
    return enqueue(() => readOne(key));
  },

  multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return enqueue(async () => {
      const out: [string, string | null][] = [];
      for (const key of keys) out.push([key, await readOne(key)]);
      return out;
    });
  },

  setItem(key: string, value: string): Promise<void> {
    return enqueue(() => writeOne(key, value));
  },

  /**
   * Read-modify-write as one step: no operation issued meanwhile runs between the read and the
   * write. `change` returns the new value, or undefined to leave the entry as it is.
   */
  update(key: string, change: (current: string | null) => string | undefined): Promise<void> {
    return enqueue(async () => {
      const next = change(await readOne(key));
      if (next !== undefined) await writeOne(key, next);
    });
  },

  removeItem(key: string): Promise<void> {
    return enqueue(async () => {
      await AsyncStorage.removeItem(key);
      if (SECURE_KEYS.has(key)) await removeSecure(key);
    });
  },

  multiRemove(keys: readonly string[]): Promise<void> {
    return enqueue(async () => {
      await AsyncStorage.multiRemove([...keys]);
      for (const key of keys) if (SECURE_KEYS.has(key)) await removeSecure(key);
    });
  },

  getAllKeys(): Promise<string[]> {
    return enqueue(async () => [...(await AsyncStorage.getAllKeys())]);
  },
};
