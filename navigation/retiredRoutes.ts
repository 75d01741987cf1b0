// Routes a stack replacement ended, by key. Keys are never reused, so the set only grows, by a
// few entries a finished flow.
const retired = new Set<string>();

/** Marks routes as ended: a finished flow's screens, which nothing may bring back. */
export function retireRoutes(keys: Iterable<string>): void {
  for (const key of keys) retired.add(key);
}

/**
 * Whether a route was ended by a stack replacement. Only the browser's history can offer such a
 * route again (Forward to a page of an order that has been paid meanwhile).
 */
export const isRetired = (route: { key: string }): boolean => retired.has(route.key);
