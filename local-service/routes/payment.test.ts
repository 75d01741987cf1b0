import { DEMO_ACCOUNTS } from '../fixtures/demoWorld';
import { startTestService, type TestService } from '../testing';

// The 5th: every offered start month can still be cancelled.
const NOW = '2025-03-05T10:00:00+01:00';
const SUCCESS = '/api/v2/payment/paymentprovider/user-payment-instruments/success';
const PAGE = '/api/v2/payment/paymentProvider/user-payment-instruments';

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await startTestService({ now: NOW });
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.admin('reset', { json: { now: NOW } });
  const frank = DEMO_ACCOUNTS.find((a) => a.key === 'frank');
  if (!frank) throw new Error('no demo account frank');
  token = (await service.signIn(frank.email, frank.password)).access_token;
});

type Sub = { id: string; number: string; state: string; tickets: { paymentStatus: string }[] };

async function subscription(number: string): Promise<Sub> {
  const res = await service.call('/api/v2/subscription/subscriptions/details', { token });
  const found = (res.json as Sub[]).find((s) => s.number === number);
  if (!found) throw new Error(`no subscription ${number}`);
  return found;
}

const instrumentOf = async (id: string) =>
  service.call(`/api/v2/payment/paymentprovider/user-payment-instruments/${id}`, { token });

/** Places an order for April and completes the provider's page; answers the report to send. */
async function orderWithCompletedPage(method = 'CreditCard') {
  const quote = (
    await service.call('api/v1/quotation/quotes/DEU4900?subscriptionStartsOn=2025-04-01')
  ).json as { quoteId: string };
  const person = { first_name: 'Frank', last_name: 'Hoffmann', birthdate: '1980-02-02' };
  const placed = await service.call('/api/v3/order/orders/submit', {
    token,
    json: {
      subscription_starts_at: '2025-04-01',
      has_agreed_to_tariff_terms_and_conditions: true,
      has_agreed_to_agb: true,
      traveler: { ...person, gender: 'Male' },
      billing_address: {
        gender: 'Male',
        ...person,
        street: 'Am Hang',
        house_number: '7',
        addition: '',
        zip_code: '50667',
        city: 'Köln',
        country: 'DE',
      },
      product: 'quenda',
      quoteId: quote.quoteId,
    },
  });
  expect(placed.status).toBe(200);
  const { order_number: number, id } = placed.json as { order_number: string; id: string };
  const record = (await service.call(`api/v3/order/orders/${number}`, { token })).json as Record<
    string,
    unknown
  >;
  const report = await completePage(record, number, method);
  return { number, id, report };
}

/**
 * Asks for the provider's page for an order record, chooses a means of payment there and
 * answers the report to send; an empty order number is a change of the means of payment.
 */
async function completePage(record: Record<string, unknown>, orderNumber: string, method: string) {
  const page = await service.call(PAGE, {
    token,
    json: {
      ...record,
      birthDate: record.birthdate,
      productText: 'quenda',
      userMail: 'frank.hoffmann@example.com',
      orderNumber,
    },
  });
  expect(page.status).toBe(200);
  const chosen = await fetch(String((page.json as { redirectUrl: string }).redirectUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `paymentMethod=${method}`,
    redirect: 'manual',
  });
  const { orderNumber: _, ...report } = Object.fromEntries(
    new URL(chosen.headers.get('location') ?? '').searchParams,
  );
  return report;
}

const cancel = (id: string) =>
  service.call(`/api/v1/order/orders/${id}/cancel`, { token, method: 'PUT' });

describe('payment success report', () => {
  it('answers a repeated report as the first, completing the order once', async () => {
    const { number, id, report } = await orderWithCompletedPage();
    const first = await service.call(SUCCESS, { token, json: report });
    expect(first.status).toBe(200);
    const paid = await subscription(number);
    const instrument = (await instrumentOf(id)).json;

    // The app sends the same report again when it did not see the first answer.
    const again = await service.call(SUCCESS, { token, json: report });
    expect(again.status).toBe(200);
    expect(again.json).toEqual(first.json);
    expect(await subscription(number)).toEqual(paid);
    expect(paid.state).toBe('Approved');
    expect((await instrumentOf(id)).json).toEqual(instrument);
  });

  it('refuses the report of an order cancelled while its page was open', async () => {
    const { number, id, report } = await orderWithCompletedPage();
    expect((await cancel(id)).status).toBe(200);

    for (const attempt of [1, 2]) {
      const refused = await service.call(SUCCESS, { token, json: report });
      expect({ attempt, status: refused.status }).toEqual({ attempt, status: 409 });
      expect(refused.headers.get('content-type')).toMatch(/^application\/json/);
      expect(refused.json).toEqual({ message: expect.stringMatching(/cancelled/) });
    }
    const after = await subscription(number);
    expect(after.state).toBe('Canceled');
    expect(after.tickets).toEqual([]);
    // No means of payment reached the cancelled order.
    expect((await instrumentOf(id)).status).toBe(404);
  });

  it('refuses a report repeated after the order was cancelled', async () => {
    const { id, report } = await orderWithCompletedPage();
    expect((await service.call(SUCCESS, { token, json: report })).status).toBe(200);
    expect((await cancel(id)).status).toBe(200);
    const refused = await service.call(SUCCESS, { token, json: report });
    expect(refused.status).toBe(409);
    expect(refused.json).toEqual({ message: expect.stringMatching(/cancelled/) });
  });
});

describe('change of the means of payment', () => {
  const recordOf = async (number: string) =>
    (await service.call(`api/v3/order/orders/${number}`, { token })).json as Record<
      string,
      unknown
    >;

  it.each([
    ['CreditCardSecurityCheck', 'SecurityCheckPending'],
    ['CreditCardExpired', 'Expired'],
  ])(
    'approves an order left submitted by %s, once a working means is registered',
    async (card, status) => {
      // The order's first means of payment fails: the order stays submitted.
      const { number, id, report } = await orderWithCompletedPage(card);
      expect((await service.call(SUCCESS, { token, json: report })).status).toBe(200);
      expect((await subscription(number)).state).toBe('Submitted');
      expect((await instrumentOf(id)).json).toMatchObject({ instrumentStatus: status });

      // Changed from the details screen, which sends no order number.
      const changed = await completePage(await recordOf(number), '', 'DirectDebit');
      expect((await service.call(SUCCESS, { token, json: changed })).status).toBe(200);
      const after = await subscription(number);
      expect(after.state).toBe('Approved');
      expect(after.tickets.map((t) => t.paymentStatus)).not.toContain('PaymentFailed');
      expect((await instrumentOf(id)).json).toMatchObject({
        instrumentStatus: 'Active',
        paymentMethod: 'DirectDebit',
      });
    },
  );

  it('leaves an order submitted when the changed means fails too', async () => {
    const { number } = await orderWithCompletedPage();
    const failing = await completePage(await recordOf(number), '', 'CreditCardExpired');
    expect((await service.call(SUCCESS, { token, json: failing })).status).toBe(200);
    expect((await subscription(number)).state).toBe('Submitted');
  });

  it('keeps a running subscription running', async () => {
    const anna = DEMO_ACCOUNTS.find((a) => a.key === 'anna');
    if (!anna) throw new Error('no demo account anna');
    token = (await service.signIn(anna.email, anna.password)).access_token;
    const active = (
      (await service.call('/api/v2/subscription/subscriptions/details', { token })).json as Sub[]
    ).find((s) => s.state === 'Active');
    if (!active) throw new Error('anna has no active subscription');
    const changed = await completePage(await recordOf(active.number), '', 'DirectDebit');
    expect((await service.call(SUCCESS, { token, json: changed })).status).toBe(200);
    expect((await subscription(active.number)).state).toBe('Active');
  });
});
