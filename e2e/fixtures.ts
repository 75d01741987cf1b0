import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import type { Result } from 'axe-core';
import { randomBytes } from 'node:crypto';

import { startLocalService, type LocalServiceOptions } from '../local-service/server';
import { journeyNow, journeyStart, setJourneyClock } from './calendar';
import { ServiceAdmin } from './serviceAdmin';

export { expect };
export type * from './serviceAdmin';

/** Settings of a worker's service; a file that needs others gets its own worker for them. */
export type ServiceOptions = Pick<
  LocalServiceOptions,
  | 'tokenLifetimeSeconds'
  | 'refreshTokenLifetimeSeconds'
  | 'flags'
  | 'now'
  | 'headerTokens'
  | 'paymentProviderPort'
>;

export type A11yCheckOptions = {
  /** Only this part of the page (a CSS selector). */
  include?: string;
  exclude?: string[];
  /** Rule ids to skip, each with a reason in the journey. */
  disableRules?: string[];
};

export type Axe = {
  /** Fails on any axe violation of impact "serious" or "critical" on the page as it is now. */
  expectNoSeriousA11yViolations(page: Page, options?: A11yCheckOptions): Promise<void>;
};

export type Locale = 'de-DE' | 'en-US';
export type ColorScheme = 'light' | 'dark';
export type Appearance = { locale: Locale; colorScheme: ColorScheme };

export const APPEARANCES: readonly Appearance[] = [
  { locale: 'de-DE', colorScheme: 'light' },
  { locale: 'de-DE', colorScheme: 'dark' },
  { locale: 'en-US', colorScheme: 'light' },
  { locale: 'en-US', colorScheme: 'dark' },
];

/** The browser's zoom levels a layout must hold at: 200 % is a CSS window half as wide and high. */
export const ZOOMS = [
  ['100 %', { width: 390, height: 844 }],
  ['200 %', { width: 195, height: 422 }],
] as const;

type TestFixtures = {
  /** The worker's service, reset to the seeded world before the test. */
  service: ServiceAdmin;
  axe: Axe;
  /**
   * What the device's key-value store holds when the app first starts, e.g.
   * `{ PRIVACY_POLICY_ACCEPTED3: 'true' }` (the browser's localStorage of the app's origin).
   */
  deviceStorage: Record<string, string>;
  /** Uncaught errors in the page fail the test unless this is on. */
  allowPageErrors: boolean;
  pageGuards: void;
  browserClock: void;
};

type WorkerFixtures = {
  serviceOptions: ServiceOptions;
  localService: ServiceAdmin;
};

const SERIOUS = new Set(['serious', 'critical']);

// Label in Name (2.5.3) is judged on every page, also by an axe that still counts it experimental.
const ALWAYS_JUDGED = ['label-content-name-mismatch'];

function describeViolation(v: Result): string {
  // No line may start with "at ": the reporter would take it for a stack frame.
  const nodes = v.nodes.slice(0, 5).map((n) => {
    const [head = '', ...fixes] = (n.failureSummary ?? '').split('\n').map((l) => l.trim());
    const summary = `${head} ${fixes.filter(Boolean).join('; ')}`;
    return `    • ${n.target.join(' ')}  ${n.html.slice(0, 160)}\n      ${summary}`;
  });
  if (v.nodes.length > 5) nodes.push(`    • … and ${v.nodes.length - 5} more`);
  return `  [${v.impact}] ${v.id}: ${v.help}\n    ${v.helpUrl}\n${nodes.join('\n')}`;
}

/**
 * Runs in the page: `Date` (and `Date.now`) `offsetMs` ahead of the real clock, until a journey
 * installs Playwright's clock: that one then reads this `Date` as the real one, so it must be.
 */
function shiftDate(offsetMs: number): void {
  const Real = Date;
  const now = () => Real.now() + ('__pwClock' in globalThis ? 0 : offsetMs);
  const shifted = function (this: unknown, ...args: unknown[]) {
    if (new.target === undefined) return new Real(now()).toString();
    return args.length === 0
      ? new Real(now())
      : new (Real as unknown as new (...a: unknown[]) => Date)(...args);
  } as unknown as DateConstructor;
  Object.setPrototypeOf(shifted, Real);
  Object.defineProperty(shifted, 'prototype', { value: Real.prototype });
  Object.defineProperty(shifted, 'now', { value: now });
  globalThis.Date = shifted;
}

const isLoopback = (url: URL) =>
  url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';

export const test = base.extend<TestFixtures, WorkerFixtures>({
  serviceOptions: [{}, { scope: 'worker', option: true }],

  // Each worker runs its own service, so journeys in parallel never see each other's world.
  localService: [
    async ({ serviceOptions }, provide) => {
      const webRoot = process.env.E2E_WEB_ROOT;
      if (!webRoot) throw new Error('E2E_WEB_ROOT is not set: run through playwright.config.ts');
      const running = await startLocalService({
        ...serviceOptions,
        port: 0,
        host: '127.0.0.1',
        admin: true,
        signingKey: randomBytes(32).toString('base64url'),
        webRoot,
      });
      try {
        await provide(new ServiceAdmin(running.url, running.providerUrl));
      } finally {
        await running.close();
      }
    },
    { scope: 'worker', timeout: 30_000 },
  ],

  // Auto: a journey that never touches the service still starts from the seeded world.
  service: [
    async ({ localService, serviceOptions }, provide, testInfo) => {
      // Clock first: the world is seeded relative to it.
      const start = serviceOptions.now === undefined ? journeyStart() : undefined;
      if (serviceOptions.now === undefined && start === undefined) await localService.clock();
      await localService.reset({ now: serviceOptions.now ?? start?.toISOString() });
      setJourneyClock(start);
      await provide(localService);
      if (testInfo.status !== testInfo.expectedStatus) {
        // What the app sent is usually the quickest clue to a failed journey.
        const requests = await localService.requests().catch((e: unknown) => String(e));
        await testInfo.attach('service-requests.json', {
          body: JSON.stringify(requests, null, 2),
          contentType: 'application/json',
        });
      }
    },
    { auto: true },
  ],

  // With E2E_NOW the browser's Date runs at the service's instant too. Only Date: the clock of
  // Playwright also fakes timers and animation frames, under which the filter sheet at times
  // stays open. A journey that installs that clock itself takes over from this.
  browserClock: [
    async ({ context, service, serviceOptions }, provide) => {
      // After the service fixture has set the journey's clock.
      void service;
      if (serviceOptions.now === undefined && journeyStart() !== undefined) {
        await context.addInitScript(shiftDate, journeyNow().getTime() - Date.now());
      }
      await provide();
    },
    { auto: true },
  ],

  baseURL: async ({ localService }, provide) => {
    await provide(localService.url);
  },

  deviceStorage: [{}, { option: true }],

  storageState: async ({ deviceStorage, localService }, provide) => {
    const origin = new URL(localService.url).origin;
    const localStorage = Object.entries(deviceStorage).map(([name, value]) => ({ name, value }));
    await provide({ cookies: [], origins: localStorage.length ? [{ origin, localStorage }] : [] });
  },

  allowPageErrors: [false, { option: true }],

  pageGuards: [
    async ({ context, allowPageErrors }, provide, testInfo) => {
      const pageErrors: string[] = [];
      const outside: string[] = [];
      const consoleErrors: string[] = [];
      context.on('weberror', (e) => pageErrors.push(e.error().stack ?? e.error().message));
      context.on('request', (request) => {
        const url = new URL(request.url());
        if (/^(https?|wss?):$/.test(url.protocol) && !isLoopback(url)) outside.push(request.url());
      });
      context.on('console', (message) => {
        if (message.type() !== 'error') return;
        const { url } = message.location();
        consoleErrors.push(url ? `${message.text()} (${url})` : message.text());
      });
      await provide();
      if (consoleErrors.length > 0) {
        await testInfo.attach('console-errors.txt', { body: consoleErrors.join('\n') });
      }
      expect(outside, 'the app sent requests to hosts other than loopback').toEqual([]);
      if (!allowPageErrors) expect(pageErrors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],

  // Playwright needs the destructuring even when a fixture depends on nothing.
  // eslint-disable-next-line no-empty-pattern
  axe: async ({}, provide, testInfo) => {
    await provide({
      async expectNoSeriousA11yViolations(page, options = {}) {
        let builder = new AxeBuilder({ page });
        if (options.include) builder = builder.include(options.include);
        for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
        const rules: Record<string, { enabled: boolean }> = {};
        for (const rule of ALWAYS_JUDGED) rules[rule] = { enabled: true };
        for (const rule of options.disableRules ?? []) rules[rule] = { enabled: false };
        builder = builder.options({ rules });
        const results = await builder.analyze();
        const serious = results.violations.filter((v) => v.impact && SERIOUS.has(v.impact));
        await testInfo.attach('axe-violations.json', {
          body: JSON.stringify(results.violations, null, 2),
          contentType: 'application/json',
        });
        const report = serious.map(describeViolation).join('\n');
        expect(
          serious.map((v) => v.id),
          `serious accessibility violations on ${page.url()}:\n${report}`,
        ).toEqual([]);
      },
    });
  },
});

/**
 * Declares the journeys of `body` once per appearance, each in its own describe block with the
 * browser's locale and colour scheme emulated.
 */
export function forEachAppearance(
  body: (appearance: Appearance) => void,
  appearances: readonly Appearance[] = APPEARANCES,
): void {
  for (const appearance of appearances) {
    test.describe(`${appearance.locale} ${appearance.colorScheme}`, () => {
      test.use({ locale: appearance.locale, colorScheme: appearance.colorScheme });
      body(appearance);
    });
  }
}

/**
 * Opens the app at `path` and waits until the splash has given way to the first screen.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  // The splash is the first thing React draws; once it is gone the navigation frame is up.
  await page.locator('#root *').first().waitFor({ state: 'attached' });
  await expect(page.getByTestId('splash')).toHaveCount(0);
}
