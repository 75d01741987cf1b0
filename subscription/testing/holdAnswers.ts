import type { Recorded, Reply, Responder } from '@/service/testing/recordingServer';

type Routes = Record<string, Reply | (() => Reply)>;

/**
 * Answers by "METHOD path" as `routes` says (anything else with a 404), but holds the answers of
 * `held` until `release()`: a slow service, without timers.
 */
export function holdAnswers(
  server: { respond: (next: Responder) => void },
  routes: Routes,
  held: string,
) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.respond(async (req: Recorded) => {
    const key = `${req.method} ${req.url}`;
    if (key === held) await released;
    const route = routes[key];
    if (route === undefined) return { status: 404, body: { message: 'not found' } };
    return typeof route === 'function' ? route() : route;
  });
  return { release };
}
