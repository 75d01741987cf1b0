import { keyValueStore } from '@/platform/keyValueStore';
import { config } from '@/service/config';
import {
  startRecordingServer,
  type RecordingServer,
  type Reply,
} from '@/service/testing/recordingServer';

type Routes = Record<string, Reply | (() => Reply)>;

/**
 * Starts a recording server for the test file and points the app at it; it answers by
 * "METHOD path", anything else with a 404. The device store is emptied before each test.
 */
export function setUpRecordingService(): {
  server: () => RecordingServer;
  answer: (r: Routes) => void;
} {
  let server: RecordingServer | undefined;
  const originalBase = config.settings.baseUrl;
  beforeAll(async () => {
    server = await startRecordingServer();
    config.settings.baseUrl = server.url;
  });
  afterAll(async () => {
    config.settings.baseUrl = originalBase;
    await server?.close();
  });
  beforeEach(async () => {
    await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
    if (server) server.requests.length = 0;
  });
  const current = () => {
    if (!server) throw new Error('the recording server is not running');
    return server;
  };
  return {
    server: current,
    answer(routes) {
      current().respond((req) => {
        const route = routes[`${req.method} ${req.url}`];
        if (route === undefined) return { status: 404, body: { message: 'not found' } };
        return typeof route === 'function' ? route() : route;
      });
    },
  };
}
