/*
 * Runs the payment provider on a port of its own, and once on the service's own origin, and checks
 * over real HTTP which origin serves what, who may frame it and where the browser goes next. The
 * provider tests share one path: sign in, open a checkout through the service's API, then act on
 * the returned redirect address as a browser would. The first suite starts one service for its
 * whole run, so its request log and faults carry over from test to test. The last two suites call
 * refuseFraming and resolveSettings directly and need no running service.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_ACCOUNTS } from './fixtures/demoWorld';
import { refuseFraming } from './server';
import { resolveSettings } from './settings';
import { startTestService, type TestService } from './testing';

const PAGE = '/api/v2/payment/paymentProvider/user-payment-instruments';
/**
 * The casing differs from PAGE: paymentprovider here, paymentProvider there. Each is sent exactly
 * as written.
 */
const SUCCESS = '/api/v2/payment/paymentprovider/user-payment-instruments/success';
/**
 * The table test below tells the app from the notice by exact equality with this text, so a server
 * that altered index.html on the way out would make it report the notice.
 */
const APP_HTML = '<!DOCTYPE html><title>app</title><div id="root"></div>';

const anna = DEMO_ACCOUNTS.find((a) => a.key === 'anna');
// Failing while the module loads gives a clear message and narrows the constant for the callbacks
// below. Inside openPage, a hoisted function declaration, the narrowing does not hold, hence its
// anna?.email.
if (!anna) throw new Error('no demo account anna');

/** Opens a page to change the means of payment of Anna's running subscription. */
async function openPage(service: TestService, token: string): Promise<string> {
  const subs = (await service.call('/api/v2/subscription/subscriptions/details', { token }))
    .json as { id: string; number: string }[];
  // The number is fixed in the demo data, while the id needed for the request is read from the
  // live answer.
  const sub = subs.find((s) => s.number === 'QS100101');
  if (!sub) throw new Error('no subscription QS100101');
  const page = await service.call(PAGE, {
    token,
    json: {
      id: sub.id,
      birthDate: '1986-04-12',
      productText: 'quenda',
      userMail: anna?.email,
      orderNumber: '',
    },
  });
  // Checked in the helper, so a refused checkout fails here and not later as an odd redirect
  // address in the calling test.
  expect(page.status).toBe(200);
  return (page.json as { redirectUrl: string }).redirectUrl;
}

/**
 * Submits the provider's form as a browser would. With redirect set to manual the 303 itself comes
 * back; if fetch followed it, the Location header the tests read would be lost.
 */
const choose = (redirectUrl: string, method = 'CreditCard') =>
  fetch(redirectUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `paymentMethod=${method}`,
    redirect: 'manual',
  });

describe('a payment provider on an origin of its own', () => {
  let service: TestService;
  let webRoot: string;
  let token: string;

  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'provider-origin-'));
    writeFileSync(join(webRoot, 'index.html'), APP_HTML);
    // Port 0 asks the system for a free port, which gives the provider an origin other than the
    // service's. The web root holds the app page that a returning tab should get.
    service = await startTestService({ paymentProviderPort: 0, webRoot });
    token = (await service.signIn(anna.email, anna.password)).access_token;
  });
  afterAll(async () => {
    // The service stops before its web root is deleted, so nothing is still serving from the
    // directory when it goes.
    await service.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('hands out its pages there, refusing every frame, and sends the browser back to the app', async () => {
    expect(new URL(service.providerUrl).origin).not.toBe(new URL(service.url).origin);
    const redirectUrl = await openPage(service, token);
    // The comparison relies on providerUrl ending in a slash, as the path is appended without one.
    expect(redirectUrl.startsWith(`${service.providerUrl}payment-provider/checkout/`)).toBe(true);

    const form = await fetch(redirectUrl);
    expect(form.status).toBe(200);
    expect(await form.text()).toMatch(/name="paymentMethod"/);
    expect(form.headers.get('x-frame-options')).toBe('DENY');
    const policy = form.headers.get('content-security-policy') ?? '';
    // The directive has to be the last one and appear once. Browsers obey the first of two
    // directives with the same name, so a leftover frame-ancestors 'self' in front would win over
    // 'none'.
    expect(policy).toMatch(/(^|; )frame-ancestors 'none'$/);
    expect(policy.match(/frame-ancestors/g)).toHaveLength(1);

    const chosen = await choose(redirectUrl);
    // A 303 makes the browser fetch the next address with GET, so the form is not posted again to
    // the app.
    expect(chosen.status).toBe(303);
    expect(chosen.headers.get('x-frame-options')).toBe('DENY');
    const back = new URL(chosen.headers.get('location') ?? '');
    // URL.origin has no trailing slash and service.url has one, hence the added slash.
    expect(`${back.origin}/`).toBe(service.url);
    expect(back.pathname).toBe('/app/payment/success');
    // The empty order number is the one openPage sent. The other query values go to the service as
    // they came, the way the app reports a finished payment, and a 200 shows that the service
    // accepts what the provider put in the address.
    const { orderNumber, ...report } = Object.fromEntries(back.searchParams);
    expect(orderNumber).toBe('');
    expect((await service.call(SUCCESS, { token, json: report })).status).toBe(200);
  });

  it('keeps the provider and the service apart', async () => {
    const redirectUrl = await openPage(service, token);
    const path = new URL(redirectUrl).pathname;
    // The service's own origin no longer has the provider's page ...
    expect((await fetch(new URL(path, service.url))).status).toBe(404);
    // ... and the provider's origin has nothing of the service.
    const elsewhere = await fetch(
      new URL('api/v2/subscription/subscriptions/details', service.providerUrl),
      {
        headers: { Cookie: `jwt=${token}` },
      },
    );
    // A valid session cookie went along, so the 404 cannot be put down to a missing sign-in.
    expect(elsewhere.status).toBe(404);
    expect((await fetch(new URL('index.html', service.providerUrl))).status).toBe(404);
  });

  it('logs the provider’s requests and answers its injected faults', async () => {
    // The fault is meant for one request under the provider's path. Opening the checkout calls an
    // address under /api/, so it does not use the fault up: the first fetch gets 503 and the
    // second the page.
    await service.admin('faults', {
      json: { path: '/payment-provider/', status: 503, times: 1 },
    });
    const redirectUrl = await openPage(service, token);
    expect((await fetch(redirectUrl)).status).toBe(503);
    expect((await fetch(redirectUrl)).status).toBe(200);
    const log = (await service.admin(`requests?path=/payment-provider/`)).json as {
      requests: { status: number }[];
    };
    // Earlier tests have left provider requests in the same log, so only the last two entries are
    // compared, oldest first.
    expect(log.requests.map((r) => r.status).slice(-2)).toEqual([503, 200]);
  });

  it('leads a tab that cancelled on the provider back to the app', async () => {
    const redirectUrl = await openPage(service, token);
    const cancelled = await fetch(`${redirectUrl}/cancel`, { redirect: 'manual' });
    const back = new URL(cancelled.headers.get('location') ?? '');
    expect(`${back.origin}/`).toBe(service.url);
    // Two ports of one host are different origins but the same site, so a browser coming from the
    // provider would send same-site here.
    const tab = await fetch(back, {
      headers: {
        'Sec-Fetch-Dest': 'document',
        'Sec-Fetch-Site': 'same-site',
        'Accept-Language': 'en',
      },
    });
    expect(await tab.text()).toContain('<a href="/">Back to the app</a>');
    const frame = await fetch(back, {
      headers: { 'Sec-Fetch-Dest': 'iframe', 'Sec-Fetch-Site': 'same-origin' },
    });
    expect(await frame.text()).not.toContain('Back to the app');
  });

  // Only a tab coming back from the provider's site gets the app; a frame or web view, which
  // reads the address itself, and anything else see the service's page.
  it.each<[string, Record<string, string>, 'app' | 'notice']>([
    [
      'a tab back from another port',
      { 'Sec-Fetch-Dest': 'document', 'Sec-Fetch-Site': 'same-site' },
      'app',
    ],
    [
      'a tab back from another site',
      { 'Sec-Fetch-Dest': 'document', 'Sec-Fetch-Site': 'cross-site' },
      'app',
    ],
    [
      'the app’s own frame',
      { 'Sec-Fetch-Dest': 'iframe', 'Sec-Fetch-Site': 'same-origin' },
      'notice',
    ],
    [
      'a frame of another site',
      { 'Sec-Fetch-Dest': 'iframe', 'Sec-Fetch-Site': 'cross-site' },
      'notice',
    ],
    [
      'a same-origin web view',
      { 'Sec-Fetch-Dest': 'document', 'Sec-Fetch-Site': 'same-origin' },
      'notice',
    ],
    ['an address typed in', { 'Sec-Fetch-Dest': 'document', 'Sec-Fetch-Site': 'none' }, 'notice'],
    ['a client without fetch metadata', {}, 'notice'],
  ])('the success address for %s: %s', async (_case, headers, expected) => {
    // The query values are made up and no checkout was opened for them, so within this table the
    // fetch metadata headers alone decide the answer.
    const res = await fetch(
      new URL(
        'app/payment/success?transactionId=t&paymentMethod=m&paymentInstrumentId=i&orderNumber=',
        service.url,
      ),
      { headers },
    );
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(text === APP_HTML ? 'app' : 'notice').toBe(expected);
  });
});

describe('the provider on the service’s own origin (the default)', () => {
  it('serves its page there, framable by the app, and never the app at the success address', async () => {
    // This suite needs a service started without a provider port, so it starts its own and closes
    // it in finally, even when an expectation fails.
    const service = await startTestService();
    try {
      expect(service.providerUrl).toBe(service.url);
      const token = (await service.signIn(anna.email, anna.password)).access_token;
      const redirectUrl = await openPage(service, token);
      expect(redirectUrl.startsWith(`${service.url}payment-provider/checkout/`)).toBe(true);
      const form = await fetch(redirectUrl);
      // X-Frame-Options: DENY would keep the page out of the app's own frame, so here the policy's
      // 'self' alone says who may embed it.
      expect(form.headers.get('x-frame-options')).toBeNull();
      expect(form.headers.get('content-security-policy')).toMatch(/frame-ancestors 'self'/);
      const back = new URL((await choose(redirectUrl)).headers.get('location') ?? '');
      // No web root: the notice even for a tab.
      const tab = await fetch(back, {
        headers: {
          'Sec-Fetch-Dest': 'document',
          'Sec-Fetch-Site': 'same-site',
          'Accept-Language': 'en',
        },
      });
      expect(await tab.text()).toMatch(/means of payment is registered/i);
    } finally {
      await service.close();
    }
  });
});

describe('refuseFraming', () => {
  // A missing policy becomes the bare directive, and other directives keep their order while an
  // old frame-ancestors is dropped and the new one appended. The last row shows that the name is
  // matched in any case and that a trailing semicolon leaves no empty directive behind.
  it.each([
    [null, "frame-ancestors 'none'"],
    ["default-src 'none'", "default-src 'none'; frame-ancestors 'none'"],
    [
      "default-src 'none'; frame-ancestors 'self' http://127.0.0.1:*; base-uri 'none'",
      "default-src 'none'; base-uri 'none'; frame-ancestors 'none'",
    ],
    ['FRAME-ANCESTORS *;', "frame-ancestors 'none'"],
  ])('%j → %j', (policy, expected) => {
    expect(refuseFraming(policy)).toBe(expected);
  });
});

describe('the provider port setting', () => {
  // A port must be a whole number and not negative, and the provider may not share a fixed port
  // with the service: 8080 twice is refused.
  it.each([
    [{ paymentProviderPort: -1 }, /Invalid payment provider port/],
    [{ paymentProviderPort: 1.5 }, /Invalid payment provider port/],
    [{ port: 8080, paymentProviderPort: 8080 }, /port of its own/],
  ])('refuses %j', (options, message) => {
    expect(() => resolveSettings(options)).toThrow(message);
  });

  it('takes a free port twice', () => {
    // Zero means any free port, so two zeros do not clash although the numbers are equal.
    expect(resolveSettings({ port: 0, paymentProviderPort: 0 }).paymentProviderPort).toBe(0);
  });
});
