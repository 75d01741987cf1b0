// `npm start`: exports the web app (with its service worker), then serves it together with the
// local service on one origin (default http://127.0.0.1:8080/). LOCAL_SERVICE_SKIP_BUILD=1 serves
// the last export.
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { banner } from './banner';
import { startLocalService } from './server';
import { optionsFromEnv } from './settings';
import { exportWebApp } from './webExport';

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

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const port = options.port ?? 8080;
  const host = options.host ?? '127.0.0.1';
  const webRoot = resolve(ROOT, options.webRoot ?? 'dist');
  await assertPortFree(port, host);
  if (!/^(1|true|yes|on)$/i.test(process.env.LOCAL_SERVICE_SKIP_BUILD ?? '')) {
    console.log('Exporting the web app …');
    await exportWebApp({
      outputDir: webRoot,
      env: options.flagsEnvKey ? { EXPO_PUBLIC_FEATURE_FLAGS_ENV_KEY: options.flagsEnvKey } : {},
    });
  }
  const service = await startLocalService({ ...options, webRoot });
  console.log('');
  for (const line of banner(service, options)) console.log(line);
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
