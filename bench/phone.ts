// The phone bundle: the Hermes bytecode of an Android export, tracked without a target.
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Figure } from './figures';

const ROOT = resolve(__dirname, '..');

/** `expo export` for Android with the default settings, plus `settings`. */
function exportAndroid(outDir: string, settings: Record<string, string>): Promise<void> {
  // CI and offline mode are set over whatever the shell holds, so the export runs without prompts.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // Expo inlines EXPO_PUBLIC_ variables into the bundle, so those inherited from the shell are
  // dropped to keep the build on its defaults. `settings` is assigned after this loop; assigned
  // before it, its own EXPO_PUBLIC_ entries would be deleted too.
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, settings);
  return new Promise((done, fail) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
      {
        cwd: ROOT,
        env,
        stdio: ['ignore', 'ignore', 'inherit'],
        detached: true,
      },
    );
    child.once('error', fail);
    // A child ended by a signal reports the code null, which also counts as a failure. After an
    // 'error' the promise is already settled, so a later 'close' changes nothing.
    child.once('close', (code) =>
      code === 0 ? done() : fail(new Error(`Android export failed (exit ${code})`)),
    );
  });
}

export async function benchPhone(): Promise<Figure[]> {
  const dir = await mkdtemp(join(tmpdir(), 'quendapass-phone-'));
  try {
    console.log('Exporting the Android bundle …');
    // A release bundle refuses plain-http service addresses; the address does not change its size.
    await exportAndroid(dir, { EXPO_PUBLIC_BASE_URL: 'https://service.example/' });
    const entries = await readdir(dir, { recursive: true, withFileTypes: true });
    const bundles = entries.filter((e) => e.isFile() && e.name.endsWith('.hbc'));
    if (bundles.length === 0) throw new Error('the Android export holds no Hermes bundle');
    let bytes = 0;
    // A recursive listing gives bare file names, so each path is built from the entry's own parent
    // directory. Several bundles are summed into one figure.
    for (const e of bundles) bytes += (await stat(join(e.parentPath, e.name))).size;
    const value = `${Math.round(bytes / 1024)} KB`;
    console.log(`phone bundle (Hermes, Android): ${bundles.length} file(s), ${value}`);
    // Without a `target`, `verdict` reports the figure as tracked.
    return [{ name: 'phone bundle (Hermes, Android)', value }];
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  benchPhone().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
