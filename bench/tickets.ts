// The tickets overview in the browser build, from the device cache with the service out of
// reach: how its cost grows from 10 to 1 000 own and 200 foreign tickets, and how many frames
// pass between the end of the splash and the first card. Reported, not asserted.
import type { Browser } from 'playwright-core';

import { median, RUNS, withWebBench, type WebBench } from './webBench';

/** Filtering and first render of the large list may cost at most this many times the small one. */
const TARGET_GROWTH = 3;
/** The first card must be on screen within this many frames after the splash has ended. */
const TARGET_FRAMES = 2;

const pad = (n: number) => String(n).padStart(2, '0');

/** The first and last instant of the month `offset` months from now, as the service writes them. */
function month(offset: number): { from: string; until: string } {
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  const end = new Date(now.getFullYear(), now.getMonth() + offset + 1, 0, 23, 59, 59);
  return { from: start.toISOString(), until: end.toISOString() };
}

/**
 * What a device holds after a visit: own subscriptions of ten tickets each, spread over two
 * years around now, and foreign tickets; keyed as the app persists them.
 */
function deviceStorage(own: number, foreign: number): Record<string, string> {
  const subscriptions = [];
  for (let s = 0; s < Math.ceil(own / 10); s++) {
    const tickets = [];
    for (let t = 0; t < 10 && s * 10 + t < own; t++) {
      const { from, until } = month(((s * 10 + t) % 24) - 12);
      tickets.push({
        id: `t-${s}-${t}`,
        number: `QP${pad(s % 100)}${pad(t)}AA`,
        validFrom: from,
        validUntil: until,
        travelerFirstName: 'Ada',
        travelerLastName: `Berg ${s}`,
        paymentStatus: 'Paid',
      });
    }
    subscriptions.push({
      id: `s-${s}`,
      number: `QS${100000 + s}`,
      state: 'Active',
      activeFrom: month(-12).from,
      tickets,
    });
  }
  const storage: Record<string, string> = {
    PRIVACY_POLICY_ACCEPTED3: 'true',
    'subscriptionDetails(undefined)': JSON.stringify(subscriptions),
  };
  for (let f = 0; f < foreign; f++) {
    const { from, until } = month((f % 3) - 1);
    const number = `QPF${String(f).padStart(5, '0')}`;
    storage[`getTicketForTicketNumber({"surname":"Kern","ticketNumber":"${number}"})`] =
      JSON.stringify({
        id: `f-${f}`,
        ticket_number: number,
        first_name: 'Kai',
        last_name: 'Kern',
        valid_from: from,
        valid_until: until,
      });
  }
  return storage;
}

// Runs in the page: counts frames and notes when the splash ends and the first card shows.
const WATCH_CARDS = `
  const marks = { frames: 0 };
  window.benchCards = marks;
  const tick = () => {
    marks.frames += 1;
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash) marks.splashSeen = true;
    else if (marks.splashSeen && marks.splashGoneFrame === undefined) {
      marks.splashGoneFrame = marks.frames;
      marks.splashGoneAt = performance.now();
    }
    if (marks.cardFrame === undefined && document.querySelector('[data-testid^="ticketCard_"]')) {
      marks.cardFrame = marks.frames;
      marks.cardAt = performance.now();
    }
    if (marks.cardFrame === undefined || marks.splashGoneFrame === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

// Runs in the page: picks "All tickets" and resolves, in ms, once the new list has been drawn.
const SWITCH_TO_ALL = `new Promise((done) => {
  const option = document.querySelector('[data-testid="ticketFilter_all"]');
  const start = performance.now();
  option.click();
  const wait = () => {
    const label = document.querySelector('[data-testid="ticketFilterView"]')?.textContent ?? '';
    if (/All tickets/.test(label)) requestAnimationFrame(() => done(performance.now() - start));
    else requestAnimationFrame(wait);
  };
  wait();
})`;

type Marks = { splashGoneFrame: number; splashGoneAt: number; cardFrame: number; cardAt: number };
type Run = { framesAfterSplash: number; firstCardMs: number; switchMs: number };

async function openOnce(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Offline: every call of the service fails, the app works from what the device holds.
  await page.route('**/api/**', (route) => route.abort());
  await page.route('**/flags/**', (route) => route.abort());
  await page.addInitScript(
    ({ entries, watch }) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
      new Function(watch)();
    },
    { entries: Object.entries(storage), watch: WATCH_CARDS },
  );
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { benchCards?: { cardFrame?: number } }).benchCards?.cardFrame,
    undefined,
    { timeout: 60_000 },
  );
  const marks = await page.evaluate(() => (window as unknown as { benchCards: Marks }).benchCards);
  // Filtering and drawing every ticket: the switch to "All tickets" until its last card is drawn.
  await page.getByTestId('ticketFilterView').click();
  await page.getByTestId('ticketFilter_all').waitFor();
  const switchMs = (await page.evaluate(SWITCH_TO_ALL)) as number;
  await context.close();
  return {
    framesAfterSplash: marks.cardFrame - marks.splashGoneFrame,
    firstCardMs: marks.cardAt - marks.splashGoneAt,
    switchMs,
  };
}

async function runs(bench: WebBench, own: number, foreign: number): Promise<Run[]> {
  const storage = deviceStorage(own, foreign);
  const result: Run[] = [];
  for (let i = 0; i < RUNS; i++) result.push(await openOnce(bench.browser, bench.url, storage));
  return result;
}

export async function benchTickets(bench: WebBench): Promise<void> {
  const small = await runs(bench, 10, 2);
  const large = await runs(bench, 1000, 200);
  const at = (list: Run[], pick: (r: Run) => number) => median(list.map(pick));
  console.log(`tickets overview, offline from the device cache, median of ${RUNS} runs:`);
  const frames = at(small, (r) => r.framesAfterSplash);
  console.log(
    `  first card ${frames} frames (${at(small, (r) => r.firstCardMs).toFixed(0)} ms) after the splash, target ≤ ${TARGET_FRAMES}: ${frames <= TARGET_FRAMES ? 'ok' : 'OVER'}`,
  );
  const growth = at(large, (r) => r.switchMs) / at(small, (r) => r.switchMs);
  console.log(
    `  all tickets filtered and drawn: 10 own + 2 foreign ${at(small, (r) => r.switchMs).toFixed(0)} ms, 1 000 own + 200 foreign ${at(large, (r) => r.switchMs).toFixed(0)} ms, ×${growth.toFixed(2)}, target ≤ ×${TARGET_GROWTH}: ${growth <= TARGET_GROWTH ? 'ok' : 'OVER'}`,
  );
  console.log(
    `  first card after the splash with 1 000 + 200: ${at(large, (r) => r.framesAfterSplash)} frames (${at(large, (r) => r.firstCardMs).toFixed(0)} ms)`,
  );
}

if (require.main === module) {
  withWebBench(benchTickets).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
