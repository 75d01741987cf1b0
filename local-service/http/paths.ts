import type { HttpBindings } from '@hono/node-server';

/**
 * The routing path of a request: repeated slashes collapse (a client that joins "base/" and
 * "/api/…" reaches the same handler as one that joins "base/" and "api/…"), a trailing slash is
 * dropped, and percent-escapes are decoded except those of reserved characters, so an encoded
 * "/" or "?" stays inside its path segment.
 */
export function routingPath(req: Request): string {
  const raw = new URL(req.url).pathname.replace(/\/{2,}/g, '/');
  const path = raw.length > 1 && raw.endsWith('/') ? raw.slice(0, -1) : raw;
  if (!path.includes('%')) return path;
  try {
    // "%25" must survive this step so that the parameter decoding yields "%" exactly once.
    return decodeURI(path.replace(/%25/g, '%2525'));
  } catch {
    return path;
  }
}

/** Same normalisation for a path prefix given by a test (fault rules). */
export function normalisePrefix(prefix: string): string {
  const withSlash = `/${prefix}`.replace(/\/{2,}/g, '/');
  return withSlash.length > 1 && withSlash.endsWith('/') ? withSlash.slice(0, -1) : withSlash;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(host);
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127(\.\d{1,3}){3}$/.test(plain);
}

/** The origin a client used to reach us ("http://127.0.0.1:8080"). */
export function requestOrigin(req: Request): string {
  return new URL(req.url).origin;
}

/** The peer address of a request ("127.0.0.1"); "local" when served without a socket. */
export function clientAddress(c: { env?: Partial<HttpBindings> }): string {
  const address = c.env?.incoming?.socket.remoteAddress;
  if (!address) return 'local';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}
