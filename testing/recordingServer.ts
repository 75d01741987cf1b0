import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Recorded = {
  method: string;
  /** Path and query exactly as they arrived. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply = { status?: number; headers?: Record<string, string>; body?: unknown };
export type Responder = (req: Recorded) => Reply | Promise<Reply>;

/** A real HTTP server that records every request and answers as the test says. */
export async function startRecordingServer() {
  const requests: Recorded[] = [];
  let responder: Responder = () => ({ body: {} });
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const recorded: Recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const reply = await responder(recorded);
      const body =
        reply.body === undefined
          ? ''
          : typeof reply.body === 'string'
            ? reply.body
            : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, reply.headers ?? {});
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    respond(next: Responder) {
      responder = next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;

const b64url = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');

/** An unsigned JWT with the given payload; the app never checks signatures. */
export function makeJwt(payload: Record<string, unknown>): string {
  return `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url(payload)}.sig`;
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Runs a recording server for the whole test file and points the app's client at it; before
 * each test the log is emptied and the answer set back to `{}`.
 */
export function setUpRecordingServer(): Pick<RecordingServer, 'url' | 'requests' | 'respond'> {
  // Imported here so that the server module itself stays free of app code.
  const { config } = jest.requireActual<typeof import('@/config')>('@/config');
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
  beforeEach(() => {
    server?.requests.splice(0);
    server?.respond(() => ({ body: {} }));
  });
  const current = () => {
    if (!server) throw new Error('the recording server runs only inside tests');
    return server;
  };
  return {
    get url() {
      return current().url;
    },
    get requests() {
      return current().requests;
    },
    respond: (responder) => current().respond(responder),
  };
}
