// Encoding a ticket's Aztec code and drawing it as the SVG path the app shows, against bwip-js
// (its generic build, SVG output) for the same bytes, interleaved in one run: once bundled for
// Node, once inside the shipped web bundle in Chromium. Not under tsx: its per-file helpers slow
// the encoder about four times. Reported, not asserted.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { build, type Plugin } from 'esbuild';

import { atMost, type Figure } from './figures';
import { withWebBench, type WebBench } from './webBench';

const ROOT = resolve(__dirname, '..');

/** Our encoder and path may take at most this share of the reference's time, at 300 bytes. */
const TARGET_RATIO = 0.2;
const RUNS = Number(process.env.BENCH_AZTEC_RUNS ?? 40);
const LENGTHS = [300, 1000];
/** A sample repeats the work until this long, as the page's clock counts in 0.1 ms steps. */
const MIN_SAMPLE_MS = 2;

// Plain JavaScript text, run where it is timed: in the Node bundle and in the page.
const REFERENCE = `(text) => toSVG({ bcid: 'azteccode', text, binarytext: true })`;
const TIME_BOTH = `(ours, reference, lengths, runs, minSampleMs) => {
  const sample = (work) => {
    const start = performance.now();
    let count = 0;
    let elapsed;
    do {
      work();
      count += 1;
      elapsed = performance.now() - start;
    } while (elapsed < minSampleMs);
    return elapsed / count;
  };
  const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return lengths.map((length) => {
    // Every byte value as often as the length allows.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) % 256);
    const latin1 = String.fromCharCode(...bytes);
    const a = () => ours(bytes);
    const b = () => reference(latin1);
    for (let i = 0; i < 5; i++) { a(); b(); }
    const oursMs = [];
    const referenceMs = [];
    // Alternating which goes first spreads the machine's noise over both.
    for (let run = 0; run < runs; run++) {
      if (run % 2) { oursMs.push(sample(a)); referenceMs.push(sample(b)); }
      else { referenceMs.push(sample(b)); oursMs.push(sample(a)); }
    }
    return { length, oursMs: median(oursMs), referenceMs: median(referenceMs) };
  });
}`;

type Result = { length: number; oursMs: number; referenceMs: number };

const SKIP = Symbol('resolved');

/** Bundles our side only; bwip-js is loaded as published, from wherever a bundler finds it. */
function publishedReference(found: (path: string) => void): Plugin {
  return {
    name: 'published-reference',
    setup(plugin) {
      plugin.onResolve({ filter: /^bwip-js(\/|$)/ }, async (args) => {
        if (args.pluginData === SKIP) return undefined;
        const resolved = await plugin.resolve(args.path, {
          kind: args.kind,
          resolveDir: args.resolveDir,
          pluginData: SKIP,
        });
        if (resolved.errors.length) return { errors: resolved.errors };
        found(resolved.path);
        return { path: pathToFileURL(resolved.path).href, external: true };
      });
    },
  };
}

/** Times both in a plain Node process, our side bundled as a web build would be. */
async function inNodeBundle(): Promise<{ results: Result[]; referencePath: string }> {
  const dir = await mkdtemp(join(tmpdir(), 'quendapass-aztec-'));
  let referencePath = '';
  try {
    const outfile = join(dir, 'aztec.mjs');
    await build({
      stdin: {
        contents: `
          import { aztecSymbol } from './tickets/aztec/aztecSymbol';
          import { toSVG } from 'bwip-js/generic';
          const results = (${TIME_BOTH})(aztecSymbol, ${REFERENCE}, ${JSON.stringify(LENGTHS)}, ${RUNS}, ${MIN_SAMPLE_MS});
          console.log(JSON.stringify(results));`,
        resolveDir: ROOT,
        sourcefile: 'aztec-bench.ts',
        loader: 'ts',
      },
      bundle: true,
      minify: true,
      platform: 'node',
      format: 'esm',
      outfile,
      logLevel: 'warning',
      plugins: [publishedReference((path) => (referencePath = path))],
    });
    const { stdout } = await promisify(execFile)(process.execPath, [outfile]);
    return { results: JSON.parse(stdout) as Result[], referencePath };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

// Runs in the page before the app: notes which module of the bundle exports `aztecSymbol` as the
// bundle defines its modules, so the shipped code itself can be called.
const FIND_MODULE = `
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = function (factory, id) {
        if (window.benchAztecModule === undefined && /[.]aztecSymbol=|["']aztecSymbol["'],/.test(String(factory))) {
          window.benchAztecModule = id;
        }
        return original.apply(this, arguments);
      };
    },
  });
  // The privacy notice would keep the page busy; the figures are about the code.
  localStorage.setItem('PRIVACY_POLICY_ACCEPTED3', 'true');
`;

async function scriptsOf(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => join(e.parentPath, e.name));
}

/** Times both in the page, ours as the shipped bundle holds it, once the app has gone quiet. */
async function inShippedBundle(
  { browser, url, webRoot }: WebBench,
  referencePath: string,
): Promise<Result[]> {
  // A service worker would answer the page's requests before the routes below could.
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  const referenceDir = dirname(referencePath);
  await page.route('**/__bench/bwip-js/*', (route) =>
    route.fulfill({
      path: join(referenceDir, basename(new URL(route.request().url()).pathname)),
      contentType: 'text/javascript',
    }),
  );
  await page.addInitScript(FIND_MODULE);
  await page.goto(url);
  await page.locator('[role="tab"]').first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const found = () =>
    page.evaluate(() => (window as unknown as { benchAztecModule?: number }).benchAztecModule);
  if ((await found()) === undefined) {
    // Not in what the start loads: it sits in a chunk the app loads on demand.
    for (const file of await scriptsOf(join(webRoot, '_expo'))) {
      await page.addScriptTag({ url: `/${relative(webRoot, file)}` });
    }
  }
  if ((await found()) === undefined) throw new Error('the web build exports no aztecSymbol');
  // The splash's animations are over by now; give the last frames a moment.
  await page.waitForTimeout(500);
  const results = (await page.evaluate(`(async () => {
    const { toSVG } = await import('/__bench/bwip-js/${basename(referencePath)}');
    const { aztecSymbol } = __r(window.benchAztecModule);
    return (${TIME_BOTH})(aztecSymbol, ${REFERENCE}, ${JSON.stringify(LENGTHS)}, ${RUNS}, ${MIN_SAMPLE_MS});
  })()`)) as Result[];
  await context.close();
  return results;
}

const line = (results: Result[]) =>
  results
    .map(
      (r) =>
        `${r.length} bytes ${r.oursMs.toFixed(2)} ms, bwip-js ${r.referenceMs.toFixed(2)} ms, ${(r.oursMs / r.referenceMs).toFixed(2)} ×`,
    )
    .join('; ');

export async function benchAztec(bench: WebBench): Promise<Figure[]> {
  const node = await inNodeBundle();
  const web = await inShippedBundle(bench, node.referencePath);
  console.log(
    `Aztec code encoded and drawn as the app's path, against bwip-js's SVG for the same bytes, median of ${RUNS}:`,
  );
  console.log(`  bundled for Node: ${line(node.results)}`);
  console.log(`  shipped web bundle in Chromium: ${line(web)}`);
  const ratio = (results: Result[], length: number) => {
    const r = results.find((x) => x.length === length);
    if (!r) throw new Error(`no figure for ${length} bytes`);
    return r.oursMs / r.referenceMs;
  };
  const target = atMost(
    'Aztec 300 B, encode + draw vs bwip-js SVG, shipped web bundle',
    ratio(web, 300),
    TARGET_RATIO,
    ' ×',
  );
  console.log(
    `  target at 300 bytes in the shipped bundle ${target.target}: ${target.over ? 'OVER' : 'ok'}`,
  );
  return [
    target,
    {
      name: 'Aztec 300 B, encode + draw vs bwip-js SVG, bundled for Node',
      value: `${ratio(node.results, 300).toFixed(2)} ×`,
    },
  ];
}

if (require.main === module) {
  withWebBench(benchAztec).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
