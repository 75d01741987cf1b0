/*
 * Covers the two pure checks around a payment report: whether a failure is worth another try, and
 * whether the subscription list shows an order as ended. Both take plain values, so the rows are
 * handmade error objects and a short list, with no store or service involved.
 */
import type { Subscription } from '@/service/records';
import { aSubscription } from '@/testing/fixtures';

import { orderHasEnded, reportFailure } from './paymentReport';

describe('a failed payment report', () => {
  // The status alone does not decide: a 409 with an HTML page is retried here, while a 409 with a
  // JSON message is final below. Rows without a numeric status, such as 'offline', are retried
  // before any body is read, and the 400 is retried because its body carries an OpenID error.
  it.each<[string, unknown]>([
    ['no answer (a dropped connection)', { data: 'socket hang up' }],
    ['a server fault', { status: 500, data: { message: 'Internal error' } }],
    ['maintenance', { status: 503, data: { message: 'Maintenance' } }],
    ['a gateway timeout with a page', { status: 504, data: '<html>Gateway</html>' }],
    ['a refused session', { status: 401, data: { error: 'invalid_token' } }],
    ['a forbidden session', { status: 403, data: { message: 'Forbidden' } }],
    ['a request timeout', { status: 408, data: { message: 'Timeout' } }],
    ['too many requests', { status: 429, data: { message: 'Slow down' } }],
    [
      'a refused renewal on the way',
      { status: 400, data: { error: 'invalid_grant', error_description: 'Reused' } },
    ],
    ['a 409 page from something in between', { status: 409, data: '<html>Conflict</html>' }],
    ['a 404 without a body', { status: 404, data: 'Request failed with status code 404' }],
    ['an unknown shape', 'offline'],
  ])('after %s is retried', (_case, error) => {
    expect(reportFailure(error)).toBe('retry');
  });

  // A refusal needs everything at once: a 4xx status outside the passing ones, a body that is a
  // record, and no OpenID error in it.
  it.each<[string, unknown]>([
    ['a cancelled order', { status: 409, data: { message: 'The order has been cancelled' } }],
    [
      'an unfinished page',
      { status: 409, data: { message: 'The payment page was not completed' } },
    ],
    ['an unknown transaction', { status: 404, data: { message: 'Unknown transaction' } }],
    ['a report of another means', { status: 400, data: { message: 'The report does not match' } }],
  ])('refused for %s is final', (_case, error) => {
    expect(reportFailure(error)).toBe('refused');
  });
});

describe('orderHasEnded', () => {
  // The id differs from the number on purpose of the lookup, which compares the number and never
  // the id.
  const sub = (number: string, state: Subscription['state']) =>
    aSubscription({ id: `id-${number}`, number, state, tickets: [] });
  const list = [sub('QS1', 'Active'), sub('QS2', 'Canceled'), sub('QS3', 'Declined')];

  // Number and state must fit the same entry: QS1 is found but Active, so it stays false although
  // QS2 and QS3 in the same list have ended.
  it.each([
    ['QS2', true],
    ['QS3', true],
    ['QS1', false],
    // An order the list does not (yet) hold is not known to have ended.
    ['QS9', false],
  ])('%s: %s', (number, ended) => {
    expect(orderHasEnded(list, number)).toBe(ended);
  });
});
