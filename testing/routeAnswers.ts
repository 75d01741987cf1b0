import { keyValueStore } from '@/platform/keyValueStore';

import { setUpRecordingServer, type Recorded, type Reply } from './recordingServer';

/** Answers by "METHOD path", each a reply or a function giving one at the time of the request. */
export type RouteAnswers = Record<string, Reply | (() => Reply)>;

const NOT_FOUND: Reply = { status: 404, body: { message: 'not found' } };

function answerOf(routes: RouteAnswers, req: Recorded): Reply {
  const route = routes[`${req.method} ${req.url}`];
  if (route === undefined) return NOT_FOUND;
  return typeof route === 'function' ? route() : route;
}

/**
 * The file's recording server, answering by "METHOD path" (anything else with a 404). The device
 * store is emptied before each test.
 */
export function setUpRouteAnswers() {
  const server = setUpRecordingServer();
  beforeEach(async () => {
    await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  });
  return {
    server: () => server,
    answer(routes: RouteAnswers) {
      server.respond((req) => answerOf(routes, req));
    },
    /**
     * Answers as `answer` does, but holds the answers of the route `held` until `release()`: a
     * slow service, without timers.
     */
    hold(routes: RouteAnswers, held: string) {
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      server.respond(async (req) => {
        if (`${req.method} ${req.url}` === held) await released;
        return answerOf(routes, req);
      });
      return { release };
    },
  };
}
