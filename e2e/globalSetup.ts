import { createWriteStream, existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportWebApp, generateServiceWorker, SERVICE_WORKER } from '../local-service/webExport';
import { CHROMIUM_HINT, findChromium } from './chromium';

const BUILD_TIMEOUT_MS = 5 * 60_000;

class SetupError extends Error {
  constructor(message: string) {
    super(message);
    // A one-line hint reads better than a stack into the harness.
    this.stack = message;
  }
}

async function exportWeb(outDir: string, logFile: string): Promise<void> {
  const log = createWriteStream(logFile);
  try {
    // Without the shell's EXPO_PUBLIC_* settings: the build talks to the origin that serves it.
    await exportWebApp({ outputDir: outDir, env: { CI: '1' }, log, timeoutMs: BUILD_TIMEOUT_MS });
  } catch (error) {
    await new Promise<void>((done) => log.end(done));
    const tail = (await readFile(logFile, 'utf8')).split('\n').slice(-30).join('\n');
    const reason = error instanceof Error ? error.message : String(error);
    throw new SetupError(`${reason}; last lines of ${logFile}:\n${tail}`);
  }
  await new Promise<void>((done) => log.end(done));
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!findChromium()) throw new SetupError(CHROMIUM_HINT);

  const reuse = process.env.E2E_WEB_BUILD;
  if (reuse) {
    const dir = resolve(reuse);
    if (!existsSync(join(dir, 'index.html'))) {
      throw new SetupError(`E2E_WEB_BUILD=${reuse} holds no index.html`);
    }
    // An export made by hand (`npx expo export`) has no service worker yet.
    if (!existsSync(join(dir, SERVICE_WORKER))) await generateServiceWorker(dir);
    // The workers inherit it: the directory of the exported web app they serve.
    process.env.E2E_WEB_ROOT = dir;
    return async () => {};
  }

  const base = await mkdtemp(join(tmpdir(), 'quendapass-e2e-'));
  const removeBase = () => rm(base, { recursive: true, force: true });
  const dir = join(base, 'web');
  const started = Date.now();
  try {
    await exportWeb(dir, join(base, 'export.log'));
  } catch (error) {
    // Keep the log of a failed build; only the web files go.
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
  console.log(`web app exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.env.E2E_WEB_ROOT = dir;
  return removeBase;
}
