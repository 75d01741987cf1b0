// `npm start`: exports the web app, then serves it together with the local service on one
// origin (default http://127.0.0.1:8080/). LOCAL_SERVICE_SKIP_BUILD=1 serves the last export.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { banner } from './banner';
import { startLocalService } from './server';
import { optionsFromEnv } from './settings';

const ROOT = resolve(__dirname, '..');

/** Fails early, before a half-minute build, when the port is taken. */
function assertPortFree(port: number, host: string): Promise<void> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      fail(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} is in use; set PORT to another one`)
          : error,
      ),
    );
    probe.listen(port, host, () => probe.close(() => done()));
  });
}

function exportWebApp(outputDir: string, flagsEnvKey: string | undefined): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  // Unset, the web build derives every address from its page's origin: this service.
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  if (flagsEnvKey) env.EXPO_PUBLIC_FEATURE_FLAGS_ENV_KEY = flagsEnvKey;
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  console.log('Exporting the web app …');
  return new Promise((done, fail) => {
    const child = spawn(npx, ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: ROOT,
      env,
      stdio: 'inherit',
    });
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`The web export failed (exit code ${code})`)),
    );
  });
}

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const port = options.port ?? 8080;
  const host = options.host ?? '127.0.0.1';
  const webRoot = resolve(ROOT, options.webRoot ?? 'dist');
  await assertPortFree(port, host);
  if (!/^(1|true|yes|on)$/i.test(process.env.LOCAL_SERVICE_SKIP_BUILD ?? ''))
    await exportWebApp(webRoot, options.flagsEnvKey);
  const service = await startLocalService({ ...options, webRoot });
  console.log('');
  for (const line of banner(service.url, options)) console.log(line);
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
