import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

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

async function send(file: string, head: boolean, immutable: boolean): Promise<Response> {
  const data = await readFile(file);
  return new Response(head ? null : new Uint8Array(data), {
    headers: {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': String(data.length),
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    },
  });
}

/**
 * A file of the exported web app, or its index.html for any other address without a file
 * extension, so that deep links (and the OAuth redirect) load the app. Nothing outside the root
 * is ever read.
 */
export async function serveWebApp(
  webRoot: string,
  path: string,
  head: boolean,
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
    // Exported bundles carry a content hash in their names.
    if (file) return send(file, head, relative.startsWith('_expo/static/'));
    if (extname(relative) !== '') return undefined;
  }
  const index = await fileIn(root, 'index.html');
  return index ? send(index, head, false) : undefined;
}
