/*
 * Checks how a subscription's payment state follows from its tickets and, if one of them is open,
 * from a lookup of the payment instrument. The table covers single subscriptions, including how
 * often the lookup is called. The last case holds the answers back to show that a list is derived
 * concurrently.
 */
import type { PaymentStatus } from '@/service/records';
import { aSubscription, aTicketEntry } from '@/testing/fixtures';

import {
  extendSubscriptionDetails,
  extendSubscriptionList,
  type PaymentInstrumentLookup,
} from './extendSubscriptionDetails';

/**
 * Makes one ticket per status given; with none, the subscription has an empty ticket list.
 */
const subscription = (id: string, ...statuses: PaymentStatus[]) =>
  aSubscription({
    id,
    number: `S-${id}`,
    state: 'Active',
    tickets: statuses.map((paymentStatus, i) =>
      aTicketEntry({ id: `${id}-${i}`, number: `T-${id}-${i}`, paymentStatus }),
    ),
  });

/**
 * An Error becomes a rejected promise, as with a lost connection, while an answer with an error
 * field still resolves. Both have to end as 'Missing'.
 */
const answering =
  (answer: Awaited<ReturnType<PaymentInstrumentLookup>> | Error): PaymentInstrumentLookup =>
  () =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

describe('extendSubscriptionDetails', () => {
  // Columns are the case name, ticket statuses, lookup answer, expected state and expected number
  // of lookups. The cases without a lookup carry an answer that would lead to a different result
  // where possible: 'Expired' would give 'Failed', yet paid tickets stay 'Paid'.
  it.each<
    [string, PaymentStatus[], Awaited<ReturnType<PaymentInstrumentLookup>> | Error, string, number]
  >([
    [
      'a failed ticket, without asking',
      ['Paid', 'PaymentFailed', 'New'],
      { data: { instrumentStatus: 'Active' } },
      'Failed',
      0,
    ],
    [
      'all paid, without asking',
      ['Paid', 'Paid'],
      { data: { instrumentStatus: 'Expired' } },
      'Paid',
      0,
    ],
    ['no tickets, without asking', [], { data: { instrumentStatus: 'Expired' } }, 'Paid', 0],
    [
      'open ticket, instrument expired',
      ['Paid', 'New'],
      { data: { instrumentStatus: 'Expired' } },
      'Failed',
      1,
    ],
    [
      'open ticket, instrument payment failed',
      ['Pending'],
      { data: { instrumentStatus: 'PaymentFailed' } },
      'Failed',
      1,
    ],
    [
      'open ticket, security check pending',
      ['New'],
      { data: { instrumentStatus: 'SecurityCheckPending' } },
      'Failed',
      1,
    ],
    [
      'open ticket, any other status',
      ['New'],
      { data: { instrumentStatus: 'Whatever' } },
      'Paid',
      1,
    ],
    ['open ticket, lookup refused', ['New'], { error: { status: 404, data: '' } }, 'Missing', 1],
    ['open ticket, no network', ['Pending'], new Error('offline'), 'Missing', 1],
  ])('%s', async (_name, statuses, answer, expected, lookups) => {
    const lookup = jest.fn(answering(answer));
    const input = subscription('s1', ...statuses);
    const result = await extendSubscriptionDetails(lookup, input);
    expect(result).toEqual({ ...input, paymentStatus: expected });
    expect(lookup).toHaveBeenCalledTimes(lookups);
    if (lookups) expect(lookup).toHaveBeenCalledWith('s1');
    // The result is a copy; the subscription passed in must not gain a payment state.
    expect(input.paymentStatus).toBeUndefined();
  });

  it('derives a list at the same time and keeps its order', async () => {
    const pending: Record<string, (status: string) => void> = {};
    const lookup: PaymentInstrumentLookup = (id) =>
      new Promise((resolve) => {
        // Keeps the resolver under the subscription id, so the test decides when and in which
        // order the lookups answer.
        pending[id] = (instrumentStatus) => resolve({ data: { instrumentStatus } });
      });
    const list = extendSubscriptionList(lookup, [
      subscription('a', 'New'),
      subscription('b', 'Paid'),
      subscription('c', 'Pending'),
    ]);
    // Both lookups are out before either answers.
    await Promise.resolve();
    // 'b' is absent because its only ticket is paid and needs no lookup.
    expect(Object.keys(pending).sort()).toEqual(['a', 'c']);
    // 'c' answers before 'a', yet the result keeps a, b, c, since Promise.all orders by input and
    // not by completion.
    pending.c('Expired');
    pending.a('Active');
    expect((await list).map((s) => [s.id, s.paymentStatus])).toEqual([
      ['a', 'Paid'],
      ['b', 'Paid'],
      ['c', 'Failed'],
    ]);
  });
});
