import type { Page } from '@playwright/test';

import { expect, forEachAppearance, openApp, test } from './fixtures';

const START_DATES = 'api/v1/order/startdates?product=quenda';

type Answer = { status: number; body: string };

/** A request the page itself makes, so it goes through the app's origin like the app's own. */
function fetchInPage(page: Page, path: string): Promise<Answer> {
  return page.evaluate(async (p) => {
    const response = await fetch(p);
    return { status: response.status, body: await response.text() };
  }, path);
}

function startDatesOf(answer: Answer): unknown {
  return (JSON.parse(answer.body) as { start_dates?: unknown }).start_dates;
}

test('the web app is served by the service and talks to it on its own origin', async ({
  page,
  service,
}) => {
  await openApp(page);
  await expect(page.getByRole('tab')).toHaveCount(3);

  // The build has no service address of its own: its first request reaches this service.
  await expect
    .poll(async () => (await service.requests({ pathPrefix: 'flags/api/v1/' })).length)
    .toBeGreaterThan(0);

  const answer = await fetchInPage(page, START_DATES);
  expect(answer.status).toBe(200);
  const startDates = startDatesOf(answer);
  expect(Array.isArray(startDates) && startDates.length > 0, answer.body).toBe(true);
  const seen = await service.requests({ method: 'GET', pathPrefix: 'api/v1/order/startdates' });
  expect(seen.map((r) => [r.path, r.query.product, r.status])).toEqual([
    ['/api/v1/order/startdates', 'quenda', 200],
  ]);

  // Deep links of the web build load: an unknown app path answers the app's page.
  const deep = await page.request.get('tickets/some/deep/link');
  expect(deep.status()).toBe(200);
  expect(await deep.text()).toContain('<div id="root">');
});

test('an injected fault answers as often as asked, then the service answers normally', async ({
  page,
  service,
}) => {
  await openApp(page);
  await service.fault({ method: 'GET', path: 'api/v1/order/startdates', status: 503, times: 1 });

  expect((await fetchInPage(page, START_DATES)).status).toBe(503);
  const after = await fetchInPage(page, START_DATES);
  expect(after.status).toBe(200);
  expect(Array.isArray(startDatesOf(after))).toBe(true);

  // Without a count the fault holds until it is cleared.
  await service.fault({ path: 'api/v1/order', status: 500 });
  expect((await fetchInPage(page, START_DATES)).status).toBe(500);
  expect((await fetchInPage(page, START_DATES)).status).toBe(500);
  await service.clearFaults();
  expect((await fetchInPage(page, START_DATES)).status).toBe(200);

  // Exactly these requests reached the path: nothing else used up or hid a fault.
  const seen = await service.requests({ pathPrefix: 'api/v1/order/startdates' });
  expect(seen.map((r) => r.status)).toEqual([503, 200, 500, 500, 200]);
});

forEachAppearance(({ locale, colorScheme }) => {
  test('the first screen shows without serious accessibility violations', async ({ page, axe }) => {
    await openApp(page);
    await expect(page.getByRole('tablist')).toBeVisible();
    // The app reads both through the browser: make sure the emulation reached the page.
    expect(await page.evaluate(() => navigator.language)).toBe(locale);
    expect(
      await page.evaluate((s) => matchMedia(`(prefers-color-scheme: ${s})`).matches, colorScheme),
    ).toBe(true);
    await axe.expectNoSeriousA11yViolations(page);
  });
});
