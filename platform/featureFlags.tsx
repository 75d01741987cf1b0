import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

export type Flags = Readonly<Record<string, boolean>>;

type FlagResponse = { flags?: { feature?: { name?: unknown }; enabled?: unknown }[] };

/** The service's answer over the defaults; a flag nobody reports is off. */
export function mergeFlags(defaults: Flags, body: unknown): Flags {
  const out: Record<string, boolean> = { ...defaults };
  for (const flag of (body as FlagResponse | null)?.flags ?? []) {
    const name = flag?.feature?.name;
    if (typeof name === 'string') out[name] = flag.enabled === true;
  }
  return out;
}

/** Requests the flags of one identity from the flag service. */
async function fetchFlags(url: string, envKey: string, identity: string): Promise<unknown> {
  const base = url.endsWith('/') ? url : `${url}/`;
  const res = await fetch(`${base}identities/?identifier=${encodeURIComponent(identity)}`, {
    headers: { 'X-Environment-Key': envKey, Accept: 'application/json' },
  });
  if (!res.ok) throw new Error(`flags ${res.status}`);
  return res.json();
}

const FlagContext = createContext<Flags>({});

type Props = {
  url: string;
  envKey: string;
  identity: string;
  defaults: Flags;
  children: ReactNode;
};

/** Serves the defaults at once and the service's flags once they arrive; failures keep the defaults. */
export function FeatureFlagProvider({ url, envKey, identity, defaults, children }: Props) {
  const [flags, setFlags] = useState<Flags>(defaults);
  useEffect(() => {
    let alive = true;
    fetchFlags(url, envKey, identity)
      .then((body) => alive && setFlags(mergeFlags(defaults, body)))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [url, envKey, identity, defaults]);
  return <FlagContext.Provider value={flags}>{children}</FlagContext.Provider>;
}

/** Serves the given flags and asks no service; for tests and previews. */
export function FixedFlagProvider({ flags, children }: { flags: Flags; children: ReactNode }) {
  return <FlagContext.Provider value={flags}>{children}</FlagContext.Provider>;
}

export function useFlag(name: string): boolean {
  return useContext(FlagContext)[name] === true;
}
