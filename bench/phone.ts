// The phone bundle: the Hermes bytecode of an Android export, tracked without a target.
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Figure } from './figures';
import { expoExport } from './webBench';

export async function benchPhone(): Promise<Figure[]> {
  const dir = await mkdtemp(join(tmpdir(), 'quendapass-phone-'));
  try {
    console.log('Exporting the Android bundle …');
    // A release bundle refuses plain-http service addresses; the address does not change its size.
    await expoExport('android', dir, { EXPO_PUBLIC_BASE_URL: 'https://service.example/' });
    const entries = await readdir(dir, { recursive: true, withFileTypes: true });
    const bundles = entries.filter((e) => e.isFile() && e.name.endsWith('.hbc'));
    if (bundles.length === 0) throw new Error('the Android export holds no Hermes bundle');
    let bytes = 0;
    for (const e of bundles) bytes += (await stat(join(e.parentPath, e.name))).size;
    const value = `${Math.round(bytes / 1024)} KB`;
    console.log(`phone bundle (Hermes, Android): ${bundles.length} file(s), ${value}`);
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
