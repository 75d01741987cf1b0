// The tickets overview in the browser build of a signed-in device, from the device cache with the
// service out of reach: how many frames pass between the end of the splash and the first card,
// how the switch to all tickets grows from 10 to 1 000 own and 200 foreign tickets, and how many
// frames scrolling the 1 200 cards drops at a 4× CPU slow-down, on the flags' defaults and with
// the flags the service gives (its swipe rows). Reported, not asserted.
import type { Browser, Page } from 'playwright-core';

import { serviceClient, type TokenSet } from '../local-service/testing';
import { atMost, type Figure } from './figures';
import { median, RUNS, withWebBench, type WebBench } from './webBench';

/** Filtering and first render of the large list may cost at most this many times the small one. */
const TARGET_GROWTH = 3;
/** The first card must be on screen within this many frames after the splash has ended. */
const TARGET_FRAMES = 2;
/** Scrolling may drop at most this many frames in SCROLL_STEPS steps. */
const TARGET_DROPPED = 10;
const SCROLL_STEPS = 120;
/** One step a frame: 3 000 px/s, a brisk fling. */
const SCROLL_STEP_PX = 50;
const SCROLL_CPU_SLOWDOWN = 4;
/** Frames are counted from their times: a long stall is several frames, not one. */
const FRAME_MS = 1000 / 60;

const ACCOUNT = { email: 'anna.schmidt@example.com', password: 'Anna#Demo2024' };
const SMALL = { own: 10, foreign: 2 };
const LARGE = { own: 1000, foreign: 200 };
const TICKETS_PER_SUBSCRIPTION = 10;
/** A subscription's tickets run from this many months back to the next month. */
const FIRST_MONTH = -8;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The first and last instant of the month `offset` months from now, as the service writes them. */
function month(offset: number): { from: string; until: string } {
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  const end = new Date(now.getFullYear(), now.getMonth() + offset + 1, 0, 23, 59, 59);
  return { from: start.toISOString(), until: end.toISOString() };
}

/** The first card of the current month: the first subscription's ticket of this month. */
const FIRST_CURRENT_CARD = `ticketCard_own:s-0:t-0-${-FIRST_MONTH}`;
/**
 * A card that only the list of all tickets holds: an own ticket of another month. The list keeps
 * the card at its top in place when the rows above it change, so its own first card may lie far
 * above the screen; the rows it draws around the screen show that the new list is there.
 */
const ONLY_IN_ALL = `^ticketCard_own:s-\\d+:t-\\d+-(?!${-FIRST_MONTH}$)\\d+$`;

/**
 * What a commuter's device holds after a visit, keyed as the app persists it: the session, own
 * subscriptions of ten monthly tickets each (one of them this month's), and foreign tickets.
 */
function deviceStorage(own: number, foreign: number, tokens: TokenSet): Record<string, string> {
  const subscriptions = [];
  for (let s = 0; s < Math.ceil(own / TICKETS_PER_SUBSCRIPTION); s++) {
    const tickets = [];
    for (let t = 0; t < TICKETS_PER_SUBSCRIPTION && s * TICKETS_PER_SUBSCRIPTION + t < own; t++) {
      const { from, until } = month(FIRST_MONTH + t);
      tickets.push({
        id: `t-${s}-${t}`,
        number: `QP${pad(s, 4)}${t}A`,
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
      activeFrom: month(FIRST_MONTH).from,
      tickets,
    });
  }
  const storage: Record<string, string> = {
    PRIVACY_POLICY_ACCEPTED3: 'true',
    // The session as the web build keeps it: the key listed, the tokens in the secure stand-in.
    authToken: '<secure>',
    '@secure/authToken': JSON.stringify(tokens),
    'getUserInfo(undefined)': JSON.stringify({ email: ACCOUNT.email, emailConfirmed: true }),
    'subscriptionDetails(undefined)': JSON.stringify(subscriptions),
  };
  for (let f = 0; f < foreign; f++) {
    const { from, until } = month((f % 3) - 1);
    const number = `QPF${pad(f, 5)}`;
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

// Runs in the page from its start: the frame times at which the splash ends and the first card
// of the current month is drawn.
const WATCH_CARDS = (firstCard: string) => `
  const marks = {};
  window.benchCards = marks;
  const tick = (time) => {
    if (document.querySelector('[data-testid="splash"]')) marks.splashSeen = true;
    else if (marks.splashSeen && marks.splashGoneAt === undefined) marks.splashGoneAt = time;
    if (marks.splashGoneAt !== undefined && document.querySelector('[data-testid="${firstCard}"]')) {
      marks.cardAt = time;
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

// Runs in the page: picks "All tickets" once the sheet has come to rest, and resolves, in ms, once
// cards of the new list have been drawn.
const SWITCH_TO_ALL = `new Promise((done) => {
  const option = document.querySelector('[data-testid="ticketFilter_all"]');
  const onlyInAll = new RegExp(${JSON.stringify(ONLY_IN_ALL)});
  let start;
  const drawn = () => {
    const cards = document.querySelectorAll('[data-testid^="ticketCard_own:"]');
    if ([...cards].some((card) => onlyInAll.test(card.dataset.testid))) {
      requestAnimationFrame(() => done(performance.now() - start));
    } else requestAnimationFrame(drawn);
  };
  let top;
  let still = 0;
  const settle = () => {
    const now = option.getBoundingClientRect().top;
    still = now === top ? still + 1 : 0;
    top = now;
    if (still < 3) return requestAnimationFrame(settle);
    start = performance.now();
    option.click();
    drawn();
  };
  requestAnimationFrame(settle);
})`;

/** The list's scrolling element, brought to its top. */
const TO_TOP = `(() => {
  const scroller = document.querySelector('[data-testid="ticketList"]');
  window.benchScroller = scroller;
  scroller.scrollTop = 0;
  return scroller.scrollHeight - scroller.clientHeight;
})()`;

// Runs in the page: scrolls the list one step a frame and resolves with the frames it dropped.
const SCROLL = `new Promise((done) => {
  const scroller = window.benchScroller;
  const times = [];
  const step = (time) => {
    times.push(time);
    if (times.length > ${SCROLL_STEPS}) {
      let dropped = 0;
      for (let i = 1; i < times.length; i++) {
        dropped += Math.max(0, Math.round((times[i] - times[i - 1]) / ${FRAME_MS}) - 1);
      }
      return done(dropped);
    }
    scroller.scrollTop += ${SCROLL_STEP_PX};
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

type Marks = { splashGoneAt: number; cardAt: number };
type Run = { framesAfterSplash: number; firstCardMs: number; switchMs: number; dropped?: number };
type Options = {
  scroll: boolean;
  /**
   * Whether the feature-flag service answers. Unreached, the app keeps its defaults, which leave
   * out the ordering release and with it the cards' swipe rows.
   */
  flags: boolean;
};

async function signIn(url: string): Promise<TokenSet> {
  // The web build's redirect address lies on its own origin.
  return serviceClient(url).signIn(
    ACCOUNT.email,
    ACCOUNT.password,
    `${new URL(url).origin}/oauthredirect`,
  );
}

async function scrollDropped(page: Page): Promise<number> {
  const room = (await page.evaluate(TO_TOP)) as number;
  if (room < SCROLL_STEPS * SCROLL_STEP_PX) throw new Error(`the list scrolls only ${room} px`);
  // A wheel scrolls the list under the pointer: the cards pass beneath it and take its hover.
  const box = await page.getByTestId('ticketList').boundingBox();
  if (!box) throw new Error('the list is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SCROLL_CPU_SLOWDOWN });
  try {
    return (await page.evaluate(SCROLL)) as number;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function openOnce(
  browser: Browser,
  url: string,
  size: { own: number; foreign: number },
  { scroll, flags }: Options,
): Promise<Run> {
  const storage = deviceStorage(size.own, size.foreign, await signIn(url));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Offline: every call of the service fails, the app works from what the device holds.
  await page.route('**/api/**', (route) => route.abort());
  // The flag service's path holds `/api/` too; the route registered last is asked first.
  await page.route('**/flags/**', (route) => (flags ? route.continue() : route.abort()));
  await page.addInitScript(
    ({ entries, watch }) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
      new Function(watch)();
    },
    { entries: Object.entries(storage), watch: WATCH_CARDS(FIRST_CURRENT_CARD) },
  );
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { benchCards?: { cardAt?: number } }).benchCards?.cardAt,
    undefined,
    { timeout: 60_000 },
  );
  const marks = await page.evaluate(() => (window as unknown as { benchCards: Marks }).benchCards);
  // Filtering and drawing every ticket: the switch to "All tickets" until its cards are drawn.
  await page.getByTestId('ticketFilterView').click();
  await page.getByTestId('ticketFilter_all').waitFor();
  const switchMs = (await page.evaluate(SWITCH_TO_ALL)) as number;
  // The filter sheet closes with an animation; the scroll starts after it.
  await page.getByTestId('ticketFilterSelection').waitFor({ state: 'hidden' });
  await page.waitForTimeout(500);
  if (flags) await page.locator('[data-testid^="swipeRow_"]').first().waitFor();
  const dropped = scroll ? await scrollDropped(page) : undefined;
  await context.close();
  const firstCardMs = marks.cardAt - marks.splashGoneAt;
  return { framesAfterSplash: Math.round(firstCardMs / FRAME_MS), firstCardMs, switchMs, dropped };
}

async function runs(
  bench: WebBench,
  size: { own: number; foreign: number },
  options: Options,
): Promise<Run[]> {
  const result: Run[] = [];
  for (let i = 0; i < RUNS; i++)
    result.push(await openOnce(bench.browser, bench.url, size, options));
  return result;
}

export async function benchTickets(bench: WebBench): Promise<Figure[]> {
  const small = await runs(bench, SMALL, { scroll: false, flags: false });
  const large = await runs(bench, LARGE, { scroll: true, flags: false });
  const swiping = await runs(bench, LARGE, { scroll: true, flags: true });
  const at = (list: Run[], pick: (r: Run) => number) => median(list.map(pick));
  const frames = atMost(
    'first card after the splash, 10 + 2 tickets',
    at(small, (r) => r.framesAfterSplash),
    TARGET_FRAMES,
    ' frames',
  );
  const smallMs = at(small, (r) => r.switchMs);
  const largeMs = at(large, (r) => r.switchMs);
  const growth = atMost(
    'all tickets drawn, 1 200 vs 12 tickets',
    largeMs / smallMs,
    TARGET_GROWTH,
    ' ×',
  );
  const droppedRuns = large.map((r) => r.dropped ?? 0);
  const dropped = atMost(
    `scrolling 1 200 tickets at ${SCROLL_CPU_SLOWDOWN}× CPU, per ${SCROLL_STEPS} steps`,
    median(droppedRuns),
    TARGET_DROPPED,
    ' frames dropped',
  );
  const swipingRuns = swiping.map((r) => r.dropped ?? 0);
  const droppedSwiping = atMost(
    `scrolling 1 200 tickets with swipe rows at ${SCROLL_CPU_SLOWDOWN}× CPU, per ${SCROLL_STEPS} steps`,
    median(swipingRuns),
    TARGET_DROPPED,
    ' frames dropped',
  );
  console.log(
    `tickets overview, signed in, offline from the device cache, median of ${RUNS} runs:`,
  );
  console.log(
    `  first card ${frames.value} (${at(small, (r) => r.firstCardMs).toFixed(0)} ms) after the splash, target ${frames.target}: ${frames.over ? 'OVER' : 'ok'}`,
  );
  console.log(
    `  all tickets filtered and drawn: ${SMALL.own} own + ${SMALL.foreign} foreign ${smallMs.toFixed(0)} ms, ${LARGE.own} own + ${LARGE.foreign} foreign ${largeMs.toFixed(0)} ms, ${growth.value}, target ${growth.target}: ${growth.over ? 'OVER' : 'ok'}`,
  );
  console.log(
    `  first card after the splash with ${LARGE.own} + ${LARGE.foreign}: ${at(large, (r) => r.framesAfterSplash)} frames (${at(large, (r) => r.firstCardMs).toFixed(0)} ms)`,
  );
  console.log(
    `  scrolling all ${LARGE.own + LARGE.foreign} at ${SCROLL_CPU_SLOWDOWN}× CPU, ${SCROLL_STEPS} steps of ${SCROLL_STEP_PX} px a frame: ${dropped.value} (runs: ${droppedRuns.join(', ')}), target ${dropped.target}: ${dropped.over ? 'OVER' : 'ok'}`,
  );
  console.log(
    `  the same with the service's flags (the cards' swipe rows): ${droppedSwiping.value} (runs: ${swipingRuns.join(', ')}), target ${droppedSwiping.target}: ${droppedSwiping.over ? 'OVER' : 'ok'}`,
  );
  return [dropped, droppedSwiping, frames, growth];
}

if (require.main === module) {
  withWebBench(benchTickets).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
