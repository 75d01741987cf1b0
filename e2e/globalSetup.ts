import { spawn } from 'node:child_process';
import { createWriteStream, existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { CHROMIUM_HINT, findChromium } from './chromium';

const ROOT = resolve(__dirname, '..');
const BUILD_TIMEOUT_MS = 5 * 60_000;

class SetupError extends Error {
  constructor(message: string) {
    super(message);
    // A one-line hint reads better than a stack into the harness.
    this.stack = message;
  }
}

function buildEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // The journeys need the build to talk to its own origin, whatever the shell has set.
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return env;
}

async function exportWeb(outDir: string, logFile: string): Promise<void> {
  const log = createWriteStream(logFile);
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env: buildEnv(),
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  // npx leaves a chain of processes: stop the whole group.
  const killGroup = () => {
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  };
  const timer = setTimeout(killGroup, BUILD_TIMEOUT_MS);
  process.once('exit', killGroup);
  const code = await new Promise<number | null>((done, fail) => {
    child.once('error', fail);
    child.once('close', done);
  }).finally(() => {
    clearTimeout(timer);
    process.off('exit', killGroup);
  });
  await new Promise<void>((done) => log.end(done));
  if (code !== 0 || !existsSync(join(outDir, 'index.html'))) {
    const tail = (await readFile(logFile, 'utf8')).split('\n').slice(-30).join('\n');
    throw new SetupError(`web export failed (exit ${code}); last lines of ${logFile}:\n${tail}`);
  }
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!findChromium()) throw new SetupError(CHROMIUM_HINT);

  const reuse = process.env.E2E_WEB_BUILD;
  if (reuse) {
    const dir = resolve(reuse);
    if (!existsSync(join(dir, 'index.html'))) {
      throw new SetupError(`E2E_WEB_BUILD=${reuse} holds no index.html`);
    }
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
