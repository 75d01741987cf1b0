// The web app's export, shared by `npm start` and the browser journeys: Expo's web export, then
// the service worker over its files, so both serve the same installable, offline-ready app.
import { spawn } from 'node:child_process';
import { existsSync, type WriteStream } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import { HASHED_FILE } from './http/static';

const ROOT = resolve(__dirname, '..');

export const SERVICE_WORKER = 'sw.js';

/** What the worker precaches: the shell, every chunk, fonts, images and the manifest. */
const PRECACHED =
  '**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webp}';

// The main bundle is about 3 MB; Workbox skips files over 2 MB unless told otherwise.
const LARGEST_FILE = 32 * 1024 * 1024;

/**
 * The top-level page loads the worker answers: the app's own addresses, never the service's
 * (its pages, its operations, the payment return, which must reach the service as the browser
 * sent it). Workbox writes this function into the worker as text, so it must stand alone.
 */
export const isAppPageLoad = ({ request, url }: { request: Request; url: URL }): boolean =>
  request.mode === 'navigate' &&
  request.destination === 'document' &&
  !/^\/(api|flags|analytics|__admin|legal|support|payment-provider|app\/payment|account)(\/|$)/.test(
    url.pathname,
  );

/**
 * Writes `sw.js` into an exported web app. Hashed files are precached by name for good, the
 * others by content; `index.html` comes from the network first, the precached copy (of this
 * worker's version, so its chunks are there too) when the network fails. A new worker waits
 * until every tab of the old one has closed: the next start, never mid-session.
 */
export async function generateServiceWorker(
  webDir: string,
): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: [PRECACHED],
    globIgnores: [SERVICE_WORKER, 'metadata.json', '**/*.map'],
    swDest: join(webDir, SERVICE_WORKER),
    mode: 'production',
    // Workbox's own code goes into the worker: nothing is fetched from elsewhere.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    maximumFileSizeToCacheInBytes: LARGEST_FILE,
    dontCacheBustURLsMatching: HASHED_FILE,
    // "/" must not be answered from the precache: the page load rule below decides.
    directoryIndex: null,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    runtimeCaching: [
      {
        urlPattern: isAppPageLoad,
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`The service worker: ${warnings.join('; ')}`);
  return { count, size };
}

export type WebExportOptions = {
  outputDir: string;
  /** Added to the export's environment (every `EXPO_PUBLIC_*` of the caller's is dropped). */
  env?: Record<string, string>;
  /** Where Expo's output goes; the terminal when absent. */
  log?: WriteStream;
  timeoutMs?: number;
};

/**
 * `expo export --platform web` into `outputDir`, then the service worker. The export runs in a
 * process group of its own (npx leaves a chain of processes), stopped as a whole on a timeout or
 * when this process is stopped.
 */
export async function exportWebApp({
  outputDir,
  env = {},
  log,
  timeoutMs = 5 * 60_000,
}: WebExportOptions): Promise<void> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  // Unset, the web build derives every address from its page's origin: the local service.
  for (const name of Object.keys(childEnv)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete childEnv[name];
  }
  Object.assign(childEnv, env);
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const child = spawn(npx, ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: ROOT,
    env: childEnv,
    detached: process.platform !== 'win32',
    stdio: log ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  if (log) {
    child.stdout?.pipe(log, { end: false });
    child.stderr?.pipe(log, { end: false });
  }
  const stopGroup = () => {
    if (child.pid === undefined || child.exitCode !== null) return;
    try {
      if (process.platform === 'win32') child.kill('SIGKILL');
      else process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  };
  const interrupted = () => {
    stopGroup();
    process.exit(130);
  };
  const timer = setTimeout(stopGroup, timeoutMs);
  process.once('exit', stopGroup);
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  const code = await new Promise<number | null>((done, fail) => {
    child.once('error', fail);
    child.once('close', done);
  }).finally(() => {
    clearTimeout(timer);
    process.off('exit', stopGroup);
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
  });
  if (code !== 0 || !existsSync(join(outputDir, 'index.html'))) {
    throw new Error(`The web export failed (exit code ${code})`);
  }
  await generateServiceWorker(outputDir);
}
