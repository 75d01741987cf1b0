// Start-up weight and time of the browser build: the start bundle, what the first frame fetches,
// and the time to the splash and to the tab frame, without and with a 4× CPU slow-down.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { atMost, type Figure } from './figures';
import { median, RUNS, withWebBench, type WebBench } from './webBench';

const THROTTLING = [1, 4] as const;

/** What the start may cost at most. */
const TARGETS = {
  startJsGzipKB: 500,
  bytesUntilFrameKB: 1100,
  splashMs: { 1: 300, 4: 1100 },
} as const;

type BundleSize = { files: string[]; raw: number; gzip: number };

/** The scripts the page loads before the app runs: the start bundle. */
async function startBundle(webRoot: string): Promise<BundleSize> {
  const html = await readFile(join(webRoot, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = await readFile(join(webRoot, file.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files, raw, gzip };
}

type Run = {
  splashMs: number;
  appSplashMs: number;
  frameMs: number;
  requests: number;
  bytes: number;
  jsBytes: number;
};

// Runs in the page: notes when the splash (the page's own, then the one the script draws, whose
// train only it has) and the tab frame are first painted. A string, so that the TypeScript
// runner's helpers do not end up in the page.
const WATCH_PAINTS = `
  const marks = {};
  window.benchMarks = marks;
  const check = () => {
    if (marks.splash === undefined && document.querySelector('[data-testid="splash"]')) {
      requestAnimationFrame(() => (marks.splash ??= performance.now()));
    }
    if (marks.appSplash === undefined && document.querySelector('[data-testid="splashTrain"]')) {
      requestAnimationFrame(() => (marks.appSplash ??= performance.now()));
    }
    if (document.querySelector('[role="tab"]')) {
      requestAnimationFrame(() => (marks.frame ??= performance.now()));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  // The privacy notice would cover the frame; the figures are about the frame.
  localStorage.setItem('PRIVACY_POLICY_ACCEPTED3', 'true');
`;

async function openOnce(browser: Browser, url: string, rate: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  let requests = 0;
  let bytes = 0;
  let jsBytes = 0;
  let counting = true;
  const scripts = new Set<string>();
  cdp.on('Network.responseReceived', (event: { requestId: string; type: string }) => {
    if (event.type === 'Script') scripts.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
    if (!counting) return;
    requests += 1;
    bytes += event.encodedDataLength;
    if (scripts.has(event.requestId)) jsBytes += event.encodedDataLength;
  });
  await page.addInitScript(WATCH_PAINTS);
  await page.goto(url);
  await page.waitForFunction(
    () =>
      (window as unknown as { benchMarks?: { frame?: number } }).benchMarks?.frame !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  // What the first frame still fetches (its fonts, icon sets) counts to the start.
  await page.waitForLoadState('networkidle');
  counting = false;
  const marks = await page.evaluate(
    () =>
      (window as unknown as { benchMarks: { splash: number; appSplash: number; frame: number } })
        .benchMarks,
  );
  await context.close();
  return {
    splashMs: marks.splash,
    appSplashMs: marks.appSplash,
    frameMs: marks.frame,
    requests,
    bytes,
    jsBytes,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Start bundle size, bytes and requests at start, and the times to splash and tab frame. */
export async function benchStart({ webRoot, url, browser }: WebBench): Promise<Figure[]> {
  const bundle = await startBundle(webRoot);
  const startJs = atMost(
    'JS at start (gzip -9)',
    Math.round(bundle.gzip / 1024),
    TARGETS.startJsGzipKB,
    ' KB',
  );
  const figures = [startJs];
  const splash: Figure[] = [];
  console.log(
    `start bundle: ${bundle.files.length} scripts, ${kb(bundle.raw)} raw, ${kb(bundle.gzip)} gzip`,
  );
  console.log(`  target ${startJs.target} gzip: ${startJs.over ? 'OVER' : 'ok'}`);

  for (const rate of THROTTLING) {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openOnce(browser, url, rate));
    const label = rate === 1 ? 'no CPU slow-down' : `${rate}× CPU slow-down`;
    console.log(`${label}, median of ${RUNS} runs:`);
    const appSplashMs = median(runs.map((r) => r.appSplashMs));
    console.log(`  splash painted ${median(runs.map((r) => r.splashMs)).toFixed(0)} ms`);
    console.log(`  splash drawn by the script ${appSplashMs.toFixed(0)} ms`);
    console.log(`  tab frame painted ${median(runs.map((r) => r.frameMs)).toFixed(0)} ms`);
    console.log(
      `  at start: ${median(runs.map((r) => r.requests))} requests, ${kb(median(runs.map((r) => r.bytes)))} over the wire, of which JS ${kb(median(runs.map((r) => r.jsBytes)))} (with the chunks the first frame loads)`,
    );
    if (rate === 1) {
      const bytes = atMost(
        'bytes until the tab frame',
        Math.round(median(runs.map((r) => r.bytes)) / 1024),
        TARGETS.bytesUntilFrameKB,
        ' KB',
      );
      bytes.value += ` in ${median(runs.map((r) => r.requests))} requests`;
      figures.push(bytes);
    }
    splash.push(
      atMost(
        `splash painted, ${rate}× CPU`,
        Math.round(median(runs.map((r) => r.splashMs))),
        TARGETS.splashMs[rate],
        ' ms',
      ),
      // Tracked: how long the script itself takes to its first drawing.
      { name: `splash drawn by the script, ${rate}× CPU`, value: `${Math.round(appSplashMs)} ms` },
    );
  }
  return [...figures, ...splash];
}

if (require.main === module) {
  withWebBench(benchStart).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
