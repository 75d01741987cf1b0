import { randomUUID } from 'node:crypto';

import type { Context, Hono } from 'hono';

import { EMAIL_PATTERN } from '../auth/passwords';
import { requireSession, sessionFrom } from '../auth/session';
import { companyForZip } from '../fixtures/companies';
import { readForm, readJsonObject } from '../http/body';
import type { AppEnv } from '../http/env';
import { badRequest, conflict, notFound } from '../http/errors';
import { Fields } from '../http/fields';
import { escapeHtml, htmlResponse, page, pickLang, type Lang } from '../http/html';
import { requestOrigin } from '../http/paths';
import { serveWebApp } from '../http/static';
import type { ServiceState } from '../state';
import type { PaymentTransaction, State } from '../world/types';

const INSTRUMENTS = '/api/v2/payment/paymentprovider/user-payment-instruments';
const PROVIDER = '/payment-provider/checkout';
const ENDED: readonly State[] = ['Canceled', 'Declined'];

/** Means of payment on the provider's page; the last two are test cards that fail later. */
const METHODS: { id: string; status: string; label: Record<Lang, string> }[] = [
  { id: 'CreditCard', status: 'Active', label: { de: 'Kreditkarte', en: 'Credit card' } },
  {
    id: 'DirectDebit',
    status: 'Active',
    label: { de: 'SEPA-Lastschrift', en: 'SEPA direct debit' },
  },
  {
    id: 'CreditCardSecurityCheck',
    status: 'SecurityCheckPending',
    label: {
      de: 'Testkarte: Sicherheitsprüfung ausstehend',
      en: 'Test card: security check pending',
    },
  },
  {
    id: 'CreditCardExpired',
    status: 'Expired',
    label: { de: 'Testkarte: abgelaufen', en: 'Test card: expired' },
  },
];

/** A browser tab's top-level navigation from another site's page (the provider's), not a frame. */
function backFromElsewhere(c: Context<AppEnv>): boolean {
  const site = c.req.header('sec-fetch-site');
  return (
    c.req.header('sec-fetch-dest') === 'document' && (site === 'cross-site' || site === 'same-site')
  );
}

function successAddress(origin: string, tx: PaymentTransaction): string {
  const q = new URLSearchParams({
    transactionId: tx.id,
    paymentMethod: tx.paymentMethod ?? '',
    paymentInstrumentId: tx.instrument?.id ?? '',
    orderNumber: tx.orderNumber,
  });
  return `${origin}/app/payment/success?${q.toString()}`;
}

export function paymentRoutes(app: Hono<AppEnv>, state: ServiceState): void {
  const auth = requireSession(state);

  app.get('/api/v2/payment/transportation-company', (c) => {
    const zip = c.req.query('zipCode') ?? '';
    if (zip === '') throw badRequest('A postal code is required', { zipCode: ['is required'] });
    const company = companyForZip(zip);
    if (!company) throw badRequest('Invalid postal code', { zipCode: ['must be 01001 to 99998'] });
    return c.json({ company_name: company.name, address_and_web: company.addressAndWeb });
  });

  app.post(`${INSTRUMENTS}/success`, auth, async (c) => {
    const f = new Fields(await readJsonObject(c));
    const transactionId = f.string('transactionId', { max: 64 });
    const paymentMethod = f.string('paymentMethod', { max: 64 });
    const instrumentId = f.string('paymentInstrumentId', { max: 64 });
    f.check();
    const tx = state.world.transactions.get(transactionId);
    if (!tx || tx.accountId !== sessionFrom(c).account.id) throw notFound('Unknown transaction');
    if (tx.state === 'open' || !tx.instrument) throw conflict('The payment page was not completed');
    if (tx.paymentMethod !== paymentMethod || tx.instrument.id !== instrumentId) {
      throw badRequest('The report does not match the transaction');
    }
    // An order cancelled meanwhile (from another device, say) takes no means of payment; asked
    // again, the answer stays the same.
    const sub = state.world.subscriptions.get(tx.subscriptionId);
    if (sub && ENDED.includes(sub.state)) {
      throw conflict(`The order has been ${sub.state === 'Canceled' ? 'cancelled' : 'declined'}`);
    }
    if (tx.state === 'authorized') {
      state.world.completePayment(tx, tx.instrument);
      tx.state = 'completed';
    }
    return c.json({ success: true });
  });

  app.get(`${INSTRUMENTS}/:id`, auth, (c) => {
    const sub = state.world.own(sessionFrom(c).account.id, c.req.param('id'));
    if (!sub.instrument) throw notFound('No means of payment is registered for this order');
    return c.json({
      instrumentStatus: sub.instrument.status,
      paymentMethod: sub.instrument.method,
      paymentInstrumentId: sub.instrument.id,
      orderId: sub.id,
    });
  });

  // "paymentProvider" with a capital P: this operation's path differs from its neighbours'.
  app.post('/api/v2/payment/paymentProvider/user-payment-instruments', auth, async (c) => {
    const { account } = sessionFrom(c);
    const f = new Fields(await readJsonObject(c));
    const id = f.string('id', { max: 64 });
    const orderNumber = f.string('orderNumber', { max: 40, required: false });
    f.date('birthDate');
    f.string('userMail', {
      max: 254,
      pattern: EMAIL_PATTERN,
      message: 'must be an e-mail address',
    });
    if (f.string('productText', { max: 20 }) !== 'quenda')
      f.fail('productText', 'must be "quenda"');
    f.check();
    const sub = state.world.own(account.id, id);
    if (orderNumber !== '' && orderNumber !== sub.number) {
      throw badRequest('orderNumber does not belong to this order');
    }
    if (ENDED.includes(sub.state)) throw conflict('The order has ended');
    if (orderNumber === '' && sub.isFullySubsidized !== false) {
      throw conflict('The means of payment of this subscription cannot be changed');
    }
    const returnOrigin = requestOrigin(c.req.raw);
    const tx: PaymentTransaction = {
      id: randomUUID(),
      accountId: account.id,
      subscriptionId: sub.id,
      orderNumber,
      returnOrigin,
      state: 'open',
      createdAt: state.clock.nowSeconds(),
    };
    state.world.addTransaction(tx, state.settings.maxPaymentPagesPerAccount);
    return c.json({
      redirectUrl: `${state.providerOrigin ?? returnOrigin}${PROVIDER}/${tx.id}`,
      transactionId: tx.id,
    });
  });

  if (state.settings.paymentProviderPort === undefined) providerRoutes(app, state);

  // Where the provider sends the browser back. A frame or web view shows this page while the app
  // reads its address; a browser tab coming back from a provider on another origin gets the web
  // app, which reads the address itself.
  app.get('/app/payment/success', async (c) => {
    const webRoot = state.settings.webRoot;
    if (webRoot && backFromElsewhere(c)) {
      const app = await serveWebApp(webRoot, '/', c.req.raw);
      if (app) return app;
    }
    const lang = pickLang(c);
    const de = lang === 'de';
    const body = `<p>${de ? 'Ihr Zahlungsmittel wurde hinterlegt. Sie werden zur App zurückgeleitet.' : 'Your means of payment is registered. You are being taken back to the app.'}</p>`;
    return htmlResponse(
      c,
      page({ lang, title: de ? 'Zahlungsmittel hinterlegt' : 'Means of payment registered', body }),
    );
  });

  app.get('/app/payment/cancel', (c) => {
    const lang = pickLang(c);
    const de = lang === 'de';
    // A tab that left the app for the provider needs a way back to it.
    const back = backFromElsewhere(c)
      ? `\n<p><a href="/">${de ? 'Zurück zur App' : 'Back to the app'}</a></p>`
      : '';
    const body = `<p>${de ? 'Es wurde kein Zahlungsmittel hinterlegt.' : 'No means of payment was registered.'}</p>${back}`;
    return htmlResponse(
      c,
      page({ lang, title: de ? 'Zahlung abgebrochen' : 'Payment cancelled', body }),
    );
  });
}

/**
 * The payment provider's own pages: on the service's origin, or alone on an origin of their own
 * (`paymentProviderPort`).
 */
export function providerRoutes(app: Hono<AppEnv>, state: ServiceState): void {
  const openTransaction = (c: Context<AppEnv>) => {
    const tx = state.world.transactions.get(c.req.param('tx') ?? '');
    if (!tx || tx.state === 'completed') throw notFound('This payment page is no longer valid');
    return tx;
  };

  const checkoutPage = (c: Context<AppEnv>, tx: PaymentTransaction, failed: boolean) => {
    const lang = pickLang(c);
    const de = lang === 'de';
    const sub = state.world.subscriptions.get(tx.subscriptionId);
    const options = METHODS.map(
      (m, i) =>
        `<label><input type="radio" name="paymentMethod" value="${m.id}"${i === 0 ? ' checked' : ''}> ${escapeHtml(m.label[lang])}</label>`,
    ).join('\n');
    const body = `<p>${de ? 'Zahlungsmittel für' : 'Means of payment for'} ${escapeHtml(tx.orderNumber || sub?.number || '')}</p>
${failed ? `<p class="error" role="alert">${de ? 'Bitte wählen Sie ein Zahlungsmittel.' : 'Please choose a means of payment.'}</p>` : ''}
<form method="post" action="${PROVIDER}/${encodeURIComponent(tx.id)}">
<fieldset>
<legend>${de ? 'Zahlungsart' : 'Payment method'}</legend>
${options}
</fieldset>
<div class="actions">
<button type="submit">${de ? 'Zahlungsmittel bestätigen' : 'Confirm means of payment'}</button>
<a href="${PROVIDER}/${encodeURIComponent(tx.id)}/cancel">${de ? 'Abbrechen' : 'Cancel'}</a>
</div>
</form>`;
    return htmlResponse(
      c,
      page({ lang, title: de ? 'Bezahlen' : 'Payment', body }),
      failed ? 400 : 200,
    );
  };

  app.get(`${PROVIDER}/:tx`, (c) => checkoutPage(c, openTransaction(c), false));

  app.post(`${PROVIDER}/:tx`, async (c) => {
    const tx = openTransaction(c);
    const form = await readForm(c);
    const method = METHODS.find((m) => m.id === form.paymentMethod);
    if (!method) return checkoutPage(c, tx, true);
    tx.state = 'authorized';
    tx.paymentMethod = method.id;
    tx.instrument = { id: `PI-${randomUUID()}`, method: method.id, status: method.status };
    return c.redirect(successAddress(tx.returnOrigin ?? requestOrigin(c.req.raw), tx), 303);
  });

  app.get(`${PROVIDER}/:tx/cancel`, (c) => {
    const tx = openTransaction(c);
    const q = new URLSearchParams({ orderNumber: tx.orderNumber });
    return c.redirect(
      `${tx.returnOrigin ?? requestOrigin(c.req.raw)}/app/payment/cancel?${q.toString()}`,
      303,
    );
  });
}
