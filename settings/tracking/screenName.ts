type RouteLike = { name: string; params?: object };

/**
 * The name a screen view is reported under: the route's name, or for web pages their title key
 * with the first "." turned into "_"; always upper case.
 */
export function screenNameOf(route: RouteLike): string {
  const title = (route.params as { title?: unknown } | undefined)?.title;
  const name = typeof title === 'string' ? title.replace('.', '_') : route.name;
  return name.toUpperCase();
}
