// What the browser benchmarks share: the web export (or BENCH_WEB_BUILD=<dir>), served by the
// local service on a free loopback port, and the system's Chromium.
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_HINT, findChromium } from '../e2e/chromium';
import { startLocalService } from '../local-service/server';
import { exportWebApp, generateServiceWorker, SERVICE_WORKER } from '../local-service/webExport';

export const RUNS = Number(process.env.BENCH_RUNS ?? 5);

export type WebBench = { webRoot: string; url: string; browser: Browser };

/** Runs `work` against one export, one service and one browser, and tidies up after it. */
export async function withWebBench<T>(work: (bench: WebBench) => Promise<T>): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HINT);

  let webRoot = process.env.BENCH_WEB_BUILD;
  let cleanup = async () => {};
  if (!webRoot) {
    const base = await mkdtemp(join(tmpdir(), 'quendapass-bench-'));
    cleanup = () => rm(base, { recursive: true, force: true });
    webRoot = join(base, 'web');
    console.log('Exporting the web app …');
    // The shipped app: Expo's export and the service worker over it.
    await exportWebApp({ outputDir: webRoot, env: { CI: '1' } });
  }
  webRoot = resolve(webRoot);
  if (!existsSync(join(webRoot, 'index.html'))) throw new Error(`${webRoot} holds no index.html`);
  // An export made by hand (`npx expo export`) has no service worker yet.
  if (!existsSync(join(webRoot, SERVICE_WORKER))) await generateServiceWorker(webRoot);

  const service = await startLocalService({ port: 0, host: '127.0.0.1', webRoot });
  const root = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, ...(root ? ['--no-sandbox'] : [])],
  });
  try {
    return await work({ webRoot, url: service.url, browser });
  } finally {
    await browser.close();
    await service.close();
    await cleanup();
  }
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
