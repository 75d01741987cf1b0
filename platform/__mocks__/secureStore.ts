const values = new Map<string, string>();

export async function getSecure(key: string): Promise<string | null> {
  return values.get(key) ?? null;
}

export async function setSecure(key: string, value: string): Promise<void> {
  values.set(key, value);
}

export async function removeSecure(key: string): Promise<void> {
  values.delete(key);
}

/** Test helper: what the protected storage holds. */
export function __secureValues(): Map<string, string> {
  return values;
}
