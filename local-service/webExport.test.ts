/*
 * Checks the offline worker in two ways: the rule for page loads is called directly with made-up
 * requests, and the worker itself is really generated over a small fake export and read back as
 * text. Nothing runs in a browser, so the second part relies on patterns in Workbox's minified
 * output and may need adjusting when that output changes shape.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { SERVICE_PREFIXES } from './server';
import { generateServiceWorker, isAppPageLoad } from './webExport';

const ORIGIN = 'http://127.0.0.1:8080';

/**
 * The rule reads just these two request fields and the path, so a partial object will do.
 */
const load = (path: string, mode = 'navigate', destination = 'document') =>
  isAppPageLoad({
    request: { mode, destination } as Request,
    url: new URL(path, ORIGIN),
  });

describe('the page loads the worker answers', () => {
  // `/applications` and `/apis` begin like service paths, but a prefix counts only when a slash or
  // the end follows it.
  it.each(['/', '/oauthredirect?code=1', '/tickets/details/123', '/applications', '/apis'])(
    'answers the app’s own address %s',
    (path) => {
      expect(load(path)).toBe(true);
    },
  );

  // The rule has to spell out its prefixes, as it is copied into the worker as text. Running it
  // over the service's own list makes a prefix added there but forgotten in the rule fail here.
  it.each(SERVICE_PREFIXES.flatMap((prefix) => [prefix, `${prefix}/page?x=1`]))(
    'leaves the service’s %s to the network',
    (path) => {
      expect(load(path)).toBe(false);
    },
  );

  it.each([
    ['a frame', 'navigate', 'iframe'],
    ['a script fetch', 'cors', ''],
    ['an image', 'no-cors', 'image'],
  ])('leaves %s alone', (_case, mode, destination) => {
    expect(load('/', mode, destination)).toBe(false);
  });
});

describe('the generated worker', () => {
  const HASHED = '_expo/static/js/web/index-0bf0c2b002403d49d2810939ed313e30.js';
  const FONT = 'assets/fonts/Ubuntu_400Regular.2bbbdb8c03d2056361ebdf3d31c6d03f.ttf';
  let dir: string;
  let worker: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'web-export-'));
    const files: Record<string, string> = {
      'index.html': '<!doctype html><div id="root"></div>',
      [HASHED]: 'console.log(1)',
      [FONT]: 'glyf',
      'icons/icon-192.png': 'png',
      'manifest.webmanifest': '{}',
      'metadata.json': '{}',
      'index.js.map': '{}',
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    await generateServiceWorker(dir);
    // A second run over its own output, as over a reused export.
    await generateServiceWorker(dir);
    worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Turns the precache list into pairs of address and kind. A null revision means the file's name
  // alone identifies its version; otherwise a content hash does.
  const entries = () =>
    [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(([, url, rev]) => [
      url,
      rev === 'null' ? 'by name' : 'by content',
    ]);

  it('precaches the shell, chunks, fonts, images and the manifest: hashed names by name', () => {
    // The whole list is compared, so the source map, `metadata.json` and, after the second run,
    // `sw.js` itself must be absent.
    expect(Object.fromEntries(entries())).toEqual({
      'index.html': 'by content',
      [HASHED]: 'by name',
      [FONT]: 'by name',
      'icons/icon-192.png': 'by content',
      'manifest.webmanifest': 'by content',
    });
  });

  it('carries Workbox within itself and waits for the next start to take over', () => {
    // A classic worker loads other code only through importScripts.
    expect(worker).not.toContain('importScripts(');
    expect(worker).toContain('"/index.html"');
    // Only on request (which the app never sends), never on its own.
    const onRequest = /"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/;
    expect(worker).toMatch(onRequest);
    // `replace` cuts out only the first match, so a second call would be found as well.
    expect(worker.replace(onRequest, '')).not.toContain('skipWaiting()');
    expect(worker).not.toContain('clients.claim');
  });
});
