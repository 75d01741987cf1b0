// What the browser benchmarks share: the web export (or BENCH_WEB_BUILD=<dir>), served by the
// local service on a free loopback port, and the system's Chromium.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_HINT, findChromium } from '../e2e/chromium';
import { startLocalService } from '../local-service/server';

const ROOT = resolve(__dirname, '..');

export const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** `expo export` for one platform with the default settings, plus `settings`. */
export function expoExport(
  platform: 'web' | 'android',
  outDir: string,
  settings: Record<string, string> = {},
): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, settings);
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    });
    child.once('error', fail);
    child.once('close', (code) =>
      code === 0 ? done() : fail(new Error(`${platform} export failed (exit ${code})`)),
    );
  });
}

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
    await expoExport('web', webRoot);
  }
  webRoot = resolve(webRoot);
  if (!existsSync(join(webRoot, 'index.html'))) throw new Error(`${webRoot} holds no index.html`);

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
