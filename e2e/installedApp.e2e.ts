import type { Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { expect, openApp, test } from './fixtures';
import { openSignedIn } from './session';
import { openFirstOwnTicket, scanCode } from './ticketHelpers';

const ANNA = 'anna.schmidt@example.com';

test.use({ deviceStorage: { PRIVACY_POLICY_ACCEPTED3: 'true' } });

/** Waits until the page's service worker is active: from the next start on, it answers. */
async function workerActive(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL ?? '';
  });
}

async function showFirstTicket(page: Page, ticketNumber: string, payload: Buffer) {
  await page.getByRole('button', { name: 'Show ticket' }).first().click();
  await expect(page.getByTestId('number_value')).toHaveText(ticketNumber);
  expect((await scanCode(page)).equals(payload)).toBe(true);
}

test('after one visit the app starts with the network off entirely: tickets and a code that scans', async ({
  page,
  context,
  service,
}) => {
  test.setTimeout(90_000);
  await openSignedIn(page, service, ANNA);
  expect(await workerActive(page)).toBe(`${service.url}sw.js`);
  const ticket = await openFirstOwnTicket(page, 'Show ticket');
  const payload = Buffer.from(ticket.barcode_code, 'base64');
  expect((await scanCode(page)).equals(payload)).toBe(true);
  // Back on the overview, whose address the reload starts on.
  await page.goBack();
  await expect(page.getByTestId('number_value')).toHaveCount(0);

  await context.setOffline(true);
  // The page itself, its chunks and fonts now come from the worker; the tickets from the device.
  await page.reload();
  await page.locator('#root *').first().waitFor({ state: 'attached' });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Tickets' })).toHaveCSS(
    'font-family',
    'Ubuntu-Bold',
  );
  await showFirstTicket(page, ticket.ticket_number, payload);
  // Every icon is there offline: the icon fonts the start draws from its small fonts are whole
  // again, from the worker's copies.
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['material-community', 'material', 'FontAwesome'].map((family) =>
          [...document.fonts]
            .filter((face) => face.family.replace(/"/g, '') === family)
            .map((face) => face.status),
        ),
      ),
    )
    .toEqual([
      ['loaded', 'loaded'],
      ['loaded', 'loaded'],
      ['loaded', 'loaded'],
    ]);

  // A new tab, at an address of the app it never loaded before.
  const tab = await context.newPage();
  await openApp(tab, '/tickets');
  await showFirstTicket(tab, ticket.ticket_number, payload);
  await tab.close();

  // What the worker keeps is the app's files; the service's answers stay with the app's device cache.
  const kept = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });
  expect(kept).toContain('/index.html');
  expect(
    kept.filter(
      (path) =>
        !/^\/(index\.html|manifest\.webmanifest|_expo\/static\/|assets\/|icons\/)/.test(path),
    ),
  ).toEqual([]);
});

test('online the page comes from the service, so a new version shows on the next start', async ({
  page,
  service,
}) => {
  await openApp(page);
  await workerActive(page);
  const before = await service.requests({ method: 'GET' });
  // The overview's own address by now.
  const { pathname } = new URL(page.url());
  await page.reload();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const since = before.at(-1)?.id;
  const loads = (await service.requests({ method: 'GET', since })).filter(
    (r) => r.path === pathname,
  );
  expect(loads).toHaveLength(1);
  // The worker waits for no one and claims no page: it took over at this start, not before.
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
});

test('the installed app: the browser finds nothing against installing it', async ({
  playwright,
  service,
}) => {
  // A browser profile of its own: Chromium installs nothing from an incognito window, which is
  // what every other journey's context is.
  const profile = await mkdtemp(join(tmpdir(), 'quendapass-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
    baseURL: service.url,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(page);
    await workerActive(page);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(manifest.url).toBe(`${service.url}manifest.webmanifest`);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});
