/*
 * Checks over real HTTP how the local service delivers a web app, its own legal and support pages,
 * and a favicon. One service runs for the whole suite on a temporary web root filled before it
 * starts; the tests share both, so a test that adds a file which changes other answers has to
 * remove it. Requests go through `fetch` where only the decoded text matters, and through a plain
 * Node request where the exact bytes, coding and length do. Small readers for ICO and PNG let the
 * favicon test look at single pixels without an image library.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

import { startLocalService, type LocalService } from './server';

const BUNDLE = '_expo/static/js/web/index-0bf0c2b002403d49d2810939ed313e30.js';
const FONT =
  'assets/node_modules/@expo-google-fonts/ubuntu/400Regular/Ubuntu_400Regular.2bbbdb8c03d2056361ebdf3d31c6d03f.ttf';
const ICON = 'assets/icons/back-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
/**
 * Like the icon, filled with one repeated byte that would shrink well. When it still arrives
 * uncoded, the file's type must have decided, not a poor compression result.
 */
const WOFF2 = 'assets/fonts/Ionicons.9b7e7c4f3b9d2a6e5c1f0a8d7b6e5c4d.woff2';
/**
 * 26 bytes 400 times over, 10,400 in all, so that any coding is clearly smaller than the plain
 * text.
 */
const bundleText = 'export const answer = 42;\n'.repeat(400);
// Bytes that look like a font: repetitive tables compress well.
const fontBytes = Buffer.from('\0\x01\0\0glyf'.repeat(500), 'latin1');

let dir: string;
let service: LocalService;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'local-service-web-'));
  const root = join(dir, 'dist');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><title>app</title><div id="root"></div>');
  writeFileSync(join(root, '_expo/static/js/web/index-abc.js'), 'console.log(1)');
  const files: [string, string | Buffer][] = [
    [BUNDLE, bundleText],
    [FONT, fontBytes],
    [ICON, Buffer.alloc(2000, 7)],
    [WOFF2, Buffer.alloc(2000, 1)],
    ['metadata.json', JSON.stringify({ version: 0, files: Array(50).fill('same') })],
    ['sw.js', 'self.addEventListener("fetch", () => {});'],
    ['manifest.webmanifest', JSON.stringify({ name: 'Quendapass', start_url: '/' })],
  ];
  for (const [path, content] of files) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  // Lies beside `dist`, one step above the web root, where a path that climbs out with a single
  // `..` would find it.
  writeFileSync(join(dir, 'secret.txt'), 'outside the web root');
  service = await startLocalService({ port: 0, webRoot: root });
});
afterAll(async () => {
  // The service stops before its files are deleted.
  await service.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The service's address is expected to end in a slash, so the path's own is dropped to avoid a
 * double one.
 */
const get = (path: string, init?: RequestInit) =>
  fetch(`${service.url}${path.replace(/^\//, '')}`, init);

type Raw = { status: number; headers: Record<string, string | undefined>; body: Buffer };

/** A GET that leaves the body as sent (fetch would undo the content coding). */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Node adds no `Accept-Encoding` of its own, so a call without headers gets the plain body to
    // compare with.
    const req = request(
      new URL(path.replace(/^\//, ''), service.url),
      { method, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const flat: Record<string, string | undefined> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            flat[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          resolve({ status: res.statusCode ?? 0, headers: flat, body: Buffer.concat(chunks) });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Picks the decoder by the header the service sent, so a wrong label makes decoding throw or the
 * comparison fail.
 */
const decoded = ({ headers, body }: Raw) =>
  headers['content-encoding'] === 'br'
    ? brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? gunzipSync(body)
      : body;

describe('web app on the same origin', () => {
  // Apart from `/`, these name no file: they are routes inside the app, and a reload on one must
  // still deliver the shell.
  it.each(['/', '/oauthredirect', '/oauthredirect?code=abc', '/tickets/details/123'])(
    'answers %s with index.html',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await res.text()).toContain('<div id="root">');
    },
  );

  it('serves bundles with their type and a long cache life', async () => {
    const res = await get('/_expo/static/js/web/index-abc.js');
    expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(res.headers.get('cache-control')).toContain('immutable');
    expect(await res.text()).toBe('console.log(1)');
  });

  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    [ICON, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/tickets/details/123', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('%s carries validators and %s, and answers 304 to them', async (path, cacheControl) => {
    const first = await raw(path);
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe(cacheControl);
    const etag = first.headers.etag ?? '';
    const lastModified = first.headers['last-modified'] ?? '';
    // A strong validator: quoted, without the `W/` prefix. A missing header became an empty string
    // above and fails here.
    expect(etag).toMatch(/^"[^"]+"$/);
    expect(Date.parse(lastModified)).not.toBeNaN();

    // The second case puts the tag in a list and marks it weak; `If-None-Match` compares weakly,
    // so it has to match all the same.
    const conditionals: Record<string, string>[] = [
      { 'If-None-Match': etag },
      { 'If-None-Match': `"other", W/${etag}` },
      { 'If-Modified-Since': lastModified },
    ];
    for (const conditional of conditionals) {
      const again = await raw(path, conditional);
      expect(again.status).toBe(304);
      // A 304 has no body but repeats the tag and cache rule, so the stored copy keeps both.
      expect(again.body).toHaveLength(0);
      expect(again.headers.etag).toBe(etag);
      expect(again.headers['cache-control']).toBe(cacheControl);
    }
    expect((await raw(path, { 'If-None-Match': '"other"' })).status).toBe(200);
    // HTTP dates count whole seconds, so one second is the smallest step that makes the file look
    // newer than the client's copy.
    const earlier = new Date(Date.parse(lastModified) - 1000).toUTCString();
    expect((await raw(path, { 'If-Modified-Since': earlier })).status).toBe(200);
    // A present If-None-Match decides, whatever the date says.
    expect(
      (await raw(path, { 'If-None-Match': '"other"', 'If-Modified-Since': lastModified })).status,
    ).toBe(200);
  });

  // The browser checks the worker for a new version on every start: a cached copy would hold the
  // old version back. The worker's scope is the root it is served from, so it needs no
  // Service-Worker-Allowed.
  it.each([
    ['/sw.js', /^text\/javascript/],
    ['/manifest.webmanifest', /^application\/manifest\+json$/],
  ])('serves %s with its type, revalidated on every use', async (path, type) => {
    const res = await raw(path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(type);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['service-worker-allowed']).toBeUndefined();
  });

  it('gives a changed file a new validator', async () => {
    const file = join(dir, 'dist', 'changing.json');
    writeFileSync(file, JSON.stringify({ version: 0 }));
    const before = await raw('/changing.json');
    writeFileSync(file, JSON.stringify({ version: 1 }));
    // Both versions are 13 bytes long and may be written within the same moment. Moving the
    // modification time five seconds ahead makes sure they differ in something besides content.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const after = await raw('/changing.json', { 'If-None-Match': before.headers.etag ?? '' });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(JSON.parse(decoded(after).toString())).toEqual({ version: 1 });
  });

  // At equal weight `br` wins wherever it stands in the list. In `br;q=0.5, gzip` the second has
  // the default weight 1 and wins, and `q=0` rules a coding out. `*` accepts any coding and so
  // gets `br`.
  it.each([
    [BUNDLE, 'gzip, deflate, br', 'br'],
    [BUNDLE, 'gzip', 'gzip'],
    [BUNDLE, 'br;q=0.5, gzip', 'gzip'],
    [BUNDLE, 'br;q=0, gzip;q=0', undefined],
    [BUNDLE, '*', 'br'],
    [BUNDLE, 'identity', undefined],
    [BUNDLE, '', undefined],
    ['/', 'br', 'br'],
    ['/metadata.json', 'gzip', 'gzip'],
    [FONT, 'gzip, br', 'br'],
    [WOFF2, 'gzip, br', undefined],
    [ICON, 'gzip, br', undefined],
  ])('%s for Accept-Encoding "%s" is sent with coding %s', async (path, accept, coding) => {
    // The empty case sends no header at all rather than an empty one.
    const res = await raw(path, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    // The length counts the bytes as sent, after coding; the plain length would leave the client
    // waiting for more.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const plain = await raw(path);
    expect(decoded(res).equals(plain.body)).toBe(true);
    if (coding) expect(res.body.length).toBeLessThan(plain.body.length);
    // `Vary` depends on the file, not on the coding chosen: a bundle sent plain for `identity`
    // carries it too, or a shared cache could hand that copy to everyone. The `.woff2` and `.png`
    // files have one form only and go without it.
    const text = /\.(ttf|js|json)$|^\/$/.test(path);
    expect(res.headers.vary).toBe(text ? 'Accept-Encoding' : undefined);
  });

  it('answers HEAD with the headers of the coded body and no body', async () => {
    const get = await raw(BUNDLE, { 'Accept-Encoding': 'br' });
    const head = await raw(BUNDLE, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body).toHaveLength(0);
    // HEAD must announce the length of the compressed body, which means the service has to know it
    // without sending it.
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers.etag).toBe(get.headers.etag);
  });

  // An encoded slash is no separator to the URL parser in `fetch`, so `..%2f` reaches the service
  // as written and is left for it to handle.
  it.each(['/missing.js', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/_expo/../../secret.txt'])(
    'serves nothing outside the root or missing: %s',
    async (path) => {
      const res = await get(path);
      // Only the text is checked: whichever status the service picks, the neighbouring file must
      // not show.
      expect(await res.text()).not.toContain('outside the web root');
    },
  );

  it('keeps the service paths its own', async () => {
    // Unknown paths under these prefixes must not fall back to `index.html`: an API client would
    // get a page with status 200 in place of an error.
    for (const path of ['/api/v2/unknown', '/legal/unknown', '/flags/api/v1/unknown']) {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).toMatch(/json/);
    }
    expect((await get('/api/v2/unknown', { method: 'POST' })).status).toBe(404);
  });
});

describe('legal and support pages', () => {
  it.each([
    ['legal/agb', 'Allgemeine Geschäftsbedingungen'],
    ['legal/terms', 'Allgemeine Geschäftsbedingungen'],
    ['legal/privacy-policy', 'Datenschutzerklärung'],
    ['legal/tariff', 'Tarifbestimmungen und Beförderungsbedingungen'],
    ['legal/imprint', 'Impressum'],
    ['support/faq', 'Häufige Fragen'],
    ['support/contact', 'Kontakt'],
    ['support/whistleblower', 'Hinweisgebersystem'],
  ])('%s is a page with its heading, without chrome when asked', async (path, heading) => {
    const full = await get(path);
    expect(full.status).toBe(200);
    const html = await full.text();
    expect(html).toContain(`<h1>${heading}</h1>`);
    expect(html).toContain('<header>');
    // Both switches go together here, and the heading has to survive them.
    const bare = await (await get(`${path}?hideHeader=true&hideFooter=true`)).text();
    expect(bare).toContain(`<h1>${heading}</h1>`);
    expect(bare).not.toContain('<header>');
    expect(bare).not.toContain('<footer>');
  });

  it('speaks English to an English browser', async () => {
    const res = await get('legal/privacy-policy', {
      headers: { 'Accept-Language': 'en-GB,en;q=0.9' },
    });
    expect(await res.text()).toContain('<h1>Privacy policy</h1>');
  });
});

/** The images of an ICO file, and the RGBA pixels of an unfiltered 8-bit RGBA PNG. */
function icoImages(ico: Buffer): { size: number; png: Buffer }[] {
  // An ICO file starts with three 16-bit numbers: a reserved 0, the type (1 for icons) and the
  // count of images.
  expect(ico.readUInt16LE(0)).toBe(0);
  expect(ico.readUInt16LE(2)).toBe(1);
  return Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
    // Directory entries of 16 bytes follow the 6-byte header, so the second starts at 22, with its
    // data length at 30 and its offset at 34.
    const entry = 6 + 16 * i;
    const length = ico.readUInt32LE(entry + 8);
    const offset = ico.readUInt32LE(entry + 12);
    return { size: ico.readUInt8(entry), png: ico.subarray(offset, offset + length) };
  });
}

function pngPixel(png: Buffer, x: number, y: number): number[] {
  expect(png.subarray(0, 8).toString('latin1')).toBe('\x89PNG\r\n\x1a\n');
  // The width follows the 8-byte signature and the length and type of the first chunk, 4 bytes
  // each.
  const width = png.readUInt32BE(16);
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') {
      idat.push(png.subarray(at + 8, at + 8 + length));
    }
    // Besides its data a chunk has 12 bytes: length, type and checksum.
    at += length + 12;
  }
  // The `IDAT` chunks are pieces of one zlib stream, so they are joined before inflating.
  const rows = inflateSync(Buffer.concat(idat));
  // Each row starts with a filter byte, which is skipped and not applied, so rows must be
  // unfiltered. For x 10 and y 16 at width 32: 16 × 129 + 1 + 40 = 2105.
  const start = y * (width * 4 + 1) + 1 + x * 4;
  return [...rows.subarray(start, start + 4)];
}

describe('favicon', () => {
  it('serves a red ticket at /favicon.ico in 16 and 32 pixels', async () => {
    const res = await raw('/favicon.ico');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/x-icon');
    expect(res.headers.etag).toBeDefined();
    const images = icoImages(res.body);
    expect(images.map((i) => i.size)).toEqual([16, 32]);
    const big = images[1]?.png ?? Buffer.alloc(0);
    // The PNG's own width has to agree with the size listed in the icon's directory.
    expect(big.readUInt32BE(16)).toBe(32);
    expect(pngPixel(big, 10, 16)).toEqual([255, 0, 0, 255]);
    // Outside the card, inside a side notch and in the perforation it is transparent.
    for (const [x, y] of [
      [0, 0],
      [1, 16],
      [21, 10],
    ] as const) {
      // Only alpha counts; the colour stored under a transparent pixel is left open.
      expect(pngPixel(big, x, y)[3]).toBe(0);
    }
    expect((await raw('/favicon.ico', { 'If-None-Match': res.headers.etag ?? '' })).status).toBe(
      304,
    );
  });

  it('serves the same ticket as SVG, and the service pages link both', async () => {
    const svg = await raw('/favicon.svg');
    expect(svg.headers['content-type']).toBe('image/svg+xml');
    expect(svg.body.toString()).toContain('fill="#FF0000"');
    for (const path of ['legal/imprint', 'support/faq']) {
      const html = await (await get(path)).text();
      expect(html).toMatch(/<link rel="icon" href="\/favicon\.ico"/);
      expect(html).toMatch(/<link rel="icon" href="\/favicon\.svg" type="image\/svg\+xml">/);
    }
  });

  it('leaves the web root its own icon', async () => {
    // Written while the service is running, so it passes only if the service looks for the file
    // after its start.
    writeFileSync(join(dir, 'dist', 'favicon.ico'), 'the app icon');
    try {
      expect((await raw('/favicon.ico')).body.toString()).toBe('the app icon');
    } finally {
      // Removed even when the expectation fails, since the web root is shared and the drawn icon
      // would stay hidden.
      rmSync(join(dir, 'dist', 'favicon.ico'));
    }
  });
});
