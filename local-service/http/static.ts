import { createHash } from 'node:crypto';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Text and uncompressed fonts shrink; images, woff and woff2 are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
]);

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

type Coding = 'br' | 'gzip';

/** One body as served: its bytes, validators and (lazily) its compressed forms. */
export type Representation = {
  data: Buffer;
  type: string;
  cacheControl: string;
  compressible: boolean;
  etag: string;
  /** HTTP date of the last change, when there is a file behind it. */
  lastModified?: string;
  /** Compressed bodies, made once on first demand; undefined when compression would not help. */
  encoded: Map<Coding, Promise<Buffer | undefined>>;
};

export function representation(
  data: Buffer,
  options: { type: string; cacheControl: string; compressible: boolean; lastModified?: Date },
): Representation {
  const hash = createHash('sha256').update(data).digest('base64url').slice(0, 27);
  return {
    data,
    type: options.type,
    cacheControl: options.cacheControl,
    compressible: options.compressible,
    etag: `"${hash}"`,
    lastModified: options.lastModified?.toUTCString(),
    encoded: new Map(),
  };
}

function compress(data: Buffer, coding: Coding): Promise<Buffer | undefined> {
  return new Promise((done) => {
    const finish = (error: Error | null, out: Buffer) =>
      done(error || out.length >= data.length ? undefined : out);
    if (coding === 'br') {
      brotliCompress(
        data,
        {
          params: {
            // Quality 9 is within a few per cent of 11 at a fraction of its time.
            [zlib.BROTLI_PARAM_QUALITY]: 9,
            [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        },
        finish,
      );
    } else {
      gzip(data, { level: 9 }, finish);
    }
  });
}

/** The client's preferred coding among br and gzip (RFC 9110 §12.5.3), or identity. */
function negotiateCoding(acceptEncoding: string | null): Coding | undefined {
  if (!acceptEncoding) return undefined;
  const q = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (name === '') continue;
    const weight = params.find((p) => p.startsWith('q='));
    const value = weight === undefined ? 1 : Number(weight.slice(2));
    q.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(value) ? value : 0);
  }
  const weightOf = (coding: Coding) => q.get(coding) ?? q.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return undefined;
}

const variantTag = (etag: string, coding: Coding | undefined) =>
  coding ? `${etag.slice(0, -1)}-${coding}"` : etag;

/** If-None-Match compares weakly against every form of the body; a present one wins over dates. */
function notModified(req: Request, rep: Representation): boolean {
  const match = req.headers.get('if-none-match');
  if (match !== null) {
    const tags = match.split(',').map((t) => t.trim().replace(/^W\//, ''));
    const ours = [rep.etag, variantTag(rep.etag, 'br'), variantTag(rep.etag, 'gzip')];
    return tags.some((t) => t === '*' || ours.includes(t));
  }
  const since = req.headers.get('if-modified-since');
  if (since === null || rep.lastModified === undefined) return false;
  const sinceMs = Date.parse(since);
  return Number.isFinite(sinceMs) && Date.parse(rep.lastModified) <= sinceMs;
}

/** Answers a GET or HEAD with validators, conditional 304 and content coding. */
export async function sendRepresentation(req: Request, rep: Representation): Promise<Response> {
  let coding = rep.compressible ? negotiateCoding(req.headers.get('accept-encoding')) : undefined;
  let body = rep.data;
  if (coding) {
    let pending = rep.encoded.get(coding);
    if (!pending) {
      pending = compress(rep.data, coding);
      rep.encoded.set(coding, pending);
    }
    const encoded = await pending;
    if (encoded) body = encoded;
    else coding = undefined;
  }
  const headers: Record<string, string> = {
    'Cache-Control': rep.cacheControl,
    ETag: variantTag(rep.etag, coding),
    'X-Content-Type-Options': 'nosniff',
  };
  if (rep.lastModified) headers['Last-Modified'] = rep.lastModified;
  if (rep.compressible) headers.Vary = 'Accept-Encoding';
  if (notModified(req, rep)) return new Response(null, { status: 304, headers });
  headers['Content-Type'] = rep.type;
  headers['Content-Length'] = String(body.length);
  if (coding) headers['Content-Encoding'] = coding;
  return new Response(req.method === 'HEAD' ? null : new Uint8Array(body), { headers });
}

async function fileIn(root: string, relative: string): Promise<string | undefined> {
  const candidate = resolve(root, relative);
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  try {
    const real = await realpath(candidate);
    if (!real.startsWith(root + sep)) return undefined;
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

// Bundles under _expo/static/ and exported assets ("Ubuntu_400Regular.<md5>.ttf",
// "back-icon.<md5>@2x.png") carry a content hash in their names (paths relative to the root).
export const HASHED_FILE = /^_expo\/static\/|\.[0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const isHashed = (relative: string) => HASHED_FILE.test(relative);

// Files read once and kept, with their compressed forms, until they change on disk.
const files = new Map<string, { mtimeMs: number; size: number; rep: Representation }>();

async function fileRepresentation(file: string, relative: string): Promise<Representation> {
  const info = await stat(file);
  const known = files.get(file);
  if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known.rep;
  const extension = extname(file).toLowerCase();
  const rep = representation(await readFile(file), {
    type: TYPES[extension] ?? 'application/octet-stream',
    cacheControl: isHashed(relative) ? IMMUTABLE : REVALIDATE,
    compressible: COMPRESSIBLE.has(extension),
    lastModified: info.mtime,
  });
  files.set(file, { mtimeMs: info.mtimeMs, size: info.size, rep });
  return rep;
}

/**
 * A file of the exported web app, or its index.html for any other address without a file
 * extension, so that deep links (and the OAuth redirect) load the app. Nothing outside the root
 * is ever read.
 */
export async function serveWebApp(
  webRoot: string,
  path: string,
  req: Request,
): Promise<Response | undefined> {
  if (path.includes('\0') || path.includes('\\')) return undefined;
  let root: string;
  try {
    root = await realpath(resolve(webRoot));
  } catch {
    return undefined;
  }
  const relative = path.replace(/^\/+/, '');
  if (relative !== '') {
    const file = await fileIn(root, relative);
    if (file) return sendRepresentation(req, await fileRepresentation(file, relative));
    if (extname(relative) !== '') return undefined;
  }
  const index = await fileIn(root, 'index.html');
  return index ? sendRepresentation(req, await fileRepresentation(index, 'index.html')) : undefined;
}
