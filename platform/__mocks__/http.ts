// Under jest the app's fetch is a stub, so requests go out through Node's own HTTP client:
// tests talk to a real server over a real socket.
import http from 'node:http';

import { LOCAL_SERVICE } from '@/config';

import type { HttpRequest, HttpResponse } from '../http';

export async function sendHttp(req: HttpRequest): Promise<HttpResponse> {
  // A test that sends without its own server would reach whatever listens on this machine's
  // default port (someone's local service) and leave the connection open after the test ends:
  // such a request fails as when offline.
  if (req.url.startsWith(LOCAL_SERVICE)) {
    throw new Error(`no test server at ${LOCAL_SERVICE}: start one with setUpRecordingServer()`);
  }
  return new Promise((resolve, reject) => {
    const r = http.request(req.url, { method: req.method, headers: req.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers)) {
          if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve({
          status: res.statusCode ?? 0,
          headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
      });
      res.on('error', reject);
    });
    r.on('error', reject);
    if (req.body !== undefined) r.write(req.body);
    r.end();
  });
}

export const clearSession = jest.fn();
