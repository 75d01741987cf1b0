import { keyValueStore } from '@/platform/keyValueStore';
import { setUpRecordingServer, type Reply } from './recordingServer';

type Routes = Record<string, Reply | (() => Reply)>;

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
    answer(routes: Routes) {
      server.respond((req) => {
        const route = routes[`${req.method} ${req.url}`];
        if (route === undefined) return { status: 404, body: { message: 'not found' } };
        return typeof route === 'function' ? route() : route;
      });
    },
  };
}
