import * as SecureStore from 'expo-secure-store';

// Some Android keystores refuse values above ~2 KB; token sets can be larger, so values are
// split into chunks with a count entry.
const CHUNK = 1800;
const countKey = (key: string) => `${key}.n`;
const chunkKey = (key: string, i: number) => `${key}.${i}`;

// Readable once the phone has been unlocked after boot, so that the background ticket refresh can
// renew the session on a locked phone; never restored onto another device. setSecure deletes
// before it adds, so entries written with an earlier setting take this one at the next write.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export async function getSecure(key: string): Promise<string | null> {
  const n = Number(await SecureStore.getItemAsync(countKey(key), OPTIONS));
  if (!n) return null;
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const part = await SecureStore.getItemAsync(chunkKey(key, i), OPTIONS);
    if (part === null) return null;
    parts.push(part);
  }
  return parts.join('');
}

export async function setSecure(key: string, value: string): Promise<void> {
  await removeSecure(key);
  const n = Math.max(1, Math.ceil(value.length / CHUNK));
  for (let i = 0; i < n; i++) {
    await SecureStore.setItemAsync(
      chunkKey(key, i),
      value.slice(i * CHUNK, (i + 1) * CHUNK),
      OPTIONS,
    );
  }
  await SecureStore.setItemAsync(countKey(key), String(n), OPTIONS);
}

export async function removeSecure(key: string): Promise<void> {
  const n = Number(await SecureStore.getItemAsync(countKey(key), OPTIONS));
  await SecureStore.deleteItemAsync(countKey(key), OPTIONS);
  for (let i = 0; i < n; i++) await SecureStore.deleteItemAsync(chunkKey(key, i), OPTIONS);
}
