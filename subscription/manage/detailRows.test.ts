import type { State, Subscription } from '@/service/records';
import { aSubscription } from '@/testing/fixtures';

import { detailRows, type DetailRowId } from './detailRows';
import { subscriptionStatus } from './subscriptionStatus';

const base = aSubscription({
  number: 'QS100101',
  state: 'Active',
  subscriberFirstName: 'Anna',
  subscriberLastName: 'Schmidt',
  activeFrom: '2026-06-01T00:00:00+00:00',
});

const ids = (s: Subscription) => detailRows(s, { emailConfirmed: true }).rows.map((r) => r.id);
const valueOf = (s: Subscription, id: DetailRowId) => {
  const value = detailRows(s, undefined).rows.find((r) => r.id === id)?.value;
  return value?.kind === 'text' ? value.text : value;
};

describe('detail rows', () => {
  it.each<[State, DetailRowId[]]>([
    ['Active', ['subNumber', 'subState', 'nextBooking', 'faq']],
    ['Paused', ['subNumber', 'subState', 'nextBooking', 'faq']],
    ['Submitted', ['subNumber', 'subState', 'nextBooking', 'faq']],
    ['Approved', ['subNumber', 'subState', 'nextBooking', 'faq']],
    ['InProgress', ['subNumber', 'subState', 'nextBooking', 'faq']],
    ['Declined', ['subNumber', 'subState', 'nextBooking', 'faq']],
    ['Terminated', ['subNumber', 'subState', 'faq']],
    ['Canceled', ['subNumber', 'subState', 'faq']],
  ])('%s with no optional field shows %j', (state, expected) => {
    expect(ids({ ...base, state })).toEqual(expected);
  });

  it('shows every optional row in order when all fields are set', () => {
    const full: Subscription = {
      ...base,
      cancelableUntil: '2026-05-27',
      terminableBy: '2026-07-31',
      pausePeriodFrom: '2026-08-01',
      pausePeriodUntil: '2026-09-30',
      customerContractPartner: 'Verkehrsverbund Nord',
    };
    expect(ids(full)).toEqual([
      'subNumber',
      'subState',
      'cancelableUntil',
      'terminableBy',
      'pausePeriod',
      'contractPartner',
      'nextBooking',
      'faq',
    ]);
    expect(valueOf(full, 'subNumber')).toBe('QS100101');
    expect(valueOf(full, 'cancelableUntil')).toBe('27.05.2026');
    expect(valueOf(full, 'terminableBy')).toBe('31.07.2026');
    expect(valueOf(full, 'pausePeriod')).toBe('01.08.2026 - 30.09.2026');
    expect(valueOf(full, 'contractPartner')).toBe('Verkehrsverbund Nord');
  });

  it('hides the earliest termination of a terminated subscription only', () => {
    expect(ids({ ...base, state: 'Terminated', terminableBy: '2026-07-31' })).not.toContain(
      'terminableBy',
    );
    expect(ids({ ...base, state: 'Paused', terminableBy: '2026-07-31' })).toContain('terminableBy');
  });

  it.each([
    ['only the start', { pausePeriodFrom: '2026-08-01' }],
    ['only the end', { pausePeriodUntil: '2026-08-31' }],
  ])('shows no pause row with %s of the period', (_, fields) => {
    expect(ids({ ...base, ...fields })).not.toContain('pausePeriod');
  });

  it('gives the rows their icons', () => {
    const rows = detailRows({ ...base, cancelableUntil: '2026-05-27' }, undefined).rows;
    expect(rows.map((r) => `${r.id}:${r.icon.namespace}/${r.icon.name}`)).toEqual([
      'subNumber:materialCommunity/calendar-month',
      'subState:materialCommunity/calendar-month',
      'cancelableUntil:materialCommunity/calendar-remove',
      'nextBooking:materialCommunity/calendar-month',
      'faq:materialCommunity/frequently-asked-questions',
    ]);
    expect(rows.find((r) => r.id === 'faq')?.headerKey).toBeUndefined();
  });
});

describe('hints', () => {
  it.each([
    ['user info not loaded yet', undefined, undefined, []],
    ['e-mail confirmed, paid', { emailConfirmed: true }, 'Paid', []],
    [
      'e-mail unconfirmed',
      { emailConfirmed: false },
      undefined,
      ['manage.error.noEmailConfirmation'],
    ],
    ['payment missing', { emailConfirmed: true }, 'Missing', ['manage.error.noPayment']],
    ['payment failed', { emailConfirmed: true }, 'Failed', ['manage.error.paymentError']],
    [
      'unconfirmed and failed, e-mail first',
      { emailConfirmed: false },
      'Failed',
      ['manage.error.noEmailConfirmation', 'manage.error.paymentError'],
    ],
  ] as const)('%s', (_, userInfo, paymentStatus, expected) => {
    expect(detailRows({ ...base, paymentStatus }, userInfo).hints).toEqual(expected);
  });
});

describe('state text', () => {
  const dates = {
    activeFrom: '2026-06-01T00:00:00+00:00',
    terminationDate: '2026-09-30T00:00:00+00:00',
  };
  it.each<[State, string, string]>([
    ['Submitted', 'manage.states.submitted', '01.06.2026'],
    ['Approved', 'manage.states.submitted', '01.06.2026'],
    ['Terminated', 'manage.states.terminated', '30.09.2026'],
    ['Canceled', 'manage.states.cancelled', ''],
    ['Active', 'manage.states.active', '01.06.2026'],
    ['Paused', 'manage.states.active', '01.06.2026'],
    ['InProgress', 'manage.states.active', '01.06.2026'],
    ['Declined', 'manage.states.active', '01.06.2026'],
  ])('%s reads %s with %j', (state, key, date) => {
    expect(subscriptionStatus({ state, ...dates })).toEqual({ key, date });
  });

  it('leaves the date empty when its field is missing', () => {
    expect(subscriptionStatus({ state: 'Terminated', activeFrom: dates.activeFrom })).toEqual({
      key: 'manage.states.terminated',
      date: '',
    });
  });
});
