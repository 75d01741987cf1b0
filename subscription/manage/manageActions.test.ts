import type { SubscriptionParamList } from '@/navigation/routes';
import type { State, Subscription } from '@/service/records';
import { aSubscription } from '@/testing/fixtures';

import { manageActions, type ManageAction, type ManageFlags } from './manageActions';

const base = aSubscription({
  id: 's1',
  state: 'Active',
  terminationDate: '2026-09-30T00:00:00+00:00',
  isFullySubsidized: false,
  isQuendaProduct: true,
});

const ON: ManageFlags = { release: true, pause: true };
const everyRoute = (_route: keyof SubscriptionParamList) => true;
const ids = (s: Subscription, flags = ON, exists = everyRoute) =>
  manageActions(s, flags, exists).map((a) => a.id);
const targetOf = (s: Subscription, id: ManageAction['id']) =>
  manageActions(s, ON, everyRoute).find((a) => a.id === id)?.target;

describe('action entries by state', () => {
  it.each<[State, ManageAction['id'][]]>([
    ['Active', ['meansOfPayment', 'pause', 'cancel', 'editBillingAddress', 'editTraveler']],
    ['Paused', ['meansOfPayment', 'pause', 'cancel', 'editBillingAddress', 'editTraveler']],
    ['Submitted', ['meansOfPayment', 'pause', 'cancel', 'editTraveler']],
    ['Approved', ['meansOfPayment', 'pause', 'cancel', 'editTraveler']],
    ['InProgress', ['meansOfPayment', 'pause', 'cancel', 'editTraveler']],
    ['Terminated', ['meansOfPayment', 'withdraw', 'editBillingAddress', 'editTraveler']],
    ['Canceled', ['meansOfPayment', 'editTraveler']],
    ['Declined', ['meansOfPayment', 'editTraveler']],
  ])('%s offers %j', (state, expected) => {
    expect(ids({ ...base, state })).toEqual(expected);
  });

  it.each<State>(['Active', 'Terminated', 'Submitted', 'Canceled'])(
    'with the release flag off, %s offers nothing',
    (state) => {
      expect(ids({ ...base, state }, { release: false, pause: true })).toEqual([]);
    },
  );
});

describe('entry conditions', () => {
  it.each([
    ['absent', undefined, false],
    ['true', true, false],
    ['false', false, true],
  ])('isFullySubsidized %s: means of payment shown %s', (_, isFullySubsidized, shown) => {
    expect(ids({ ...base, isFullySubsidized }).includes('meansOfPayment')).toBe(shown);
  });

  it.each([
    ['the product itself', { isQuendaProduct: true }, ON, true],
    ['another product', { isQuendaProduct: false }, ON, false],
    ['no product mark', { isQuendaProduct: undefined }, ON, false],
    ['the pause flag off', { isQuendaProduct: true }, { release: true, pause: false }, false],
  ])('pause with %s: shown %s', (_, fields, flags, shown) => {
    expect(ids({ ...base, ...fields }, flags).includes('pause')).toBe(shown);
  });

  it('leaves the traveller entry to the product itself', () => {
    expect(ids({ ...base, isQuendaProduct: false })).toEqual([
      'meansOfPayment',
      'cancel',
      'editBillingAddress',
    ]);
  });

  it.each<[keyof SubscriptionParamList, ManageAction['id']]>([
    ['SELECT_PAYMENT', 'meansOfPayment'],
    ['EDIT_BILLING_ADDRESS', 'editBillingAddress'],
    ['EDIT_TRAVELER', 'editTraveler'],
    ['PAUSE_SUBSCRIPTION', 'pause'],
    ['QUIT_SUBSCRIPTION', 'cancel'],
  ])('without %s in the stack, %s is left out', (missing, id) => {
    const shown = ids(base, ON, (route) => route !== missing);
    expect(shown).not.toContain(id);
    expect(shown).toHaveLength(4);
  });
});

describe('action targets', () => {
  it.each<[State, unknown]>([
    ['Submitted', { name: 'CANCEL_ORDER', params: { orderId: 's1', state: 'Submitted' } }],
    ['Approved', { name: 'CANCEL_ORDER', params: { orderId: 's1', state: 'Approved' } }],
    ['Active', { name: 'QUIT_SUBSCRIPTION', params: { subscriptionId: 's1', state: 'Active' } }],
    ['Paused', { name: 'QUIT_SUBSCRIPTION', params: { subscriptionId: 's1', state: 'Paused' } }],
  ])('"Cancel" of %s opens %j', (state, route) => {
    expect(targetOf({ ...base, state }, 'cancel')).toEqual({ kind: 'open', route });
  });

  it('"Cancel" of a subscription in progress leads nowhere', () => {
    expect(targetOf({ ...base, state: 'InProgress' }, 'cancel')).toEqual({ kind: 'none' });
  });

  it('opens the other screens with the record id', () => {
    const terminated = { ...base, state: 'Terminated' as const };
    expect(targetOf(terminated, 'withdraw')).toEqual({
      kind: 'open',
      route: {
        name: 'WITHDRAW_TERMINATION',
        params: { subscriptionId: 's1', terminationDate: '2026-09-30T00:00:00+00:00' },
      },
    });
    expect(targetOf(base, 'pause')).toEqual({
      kind: 'open',
      route: { name: 'PAUSE_SUBSCRIPTION', params: { subscriptionId: 's1' } },
    });
    expect(targetOf(base, 'editBillingAddress')).toEqual({
      kind: 'open',
      route: { name: 'EDIT_BILLING_ADDRESS', params: { subscriptionId: 's1' } },
    });
    expect(targetOf(base, 'editTraveler')).toEqual({
      kind: 'open',
      route: { name: 'EDIT_TRAVELER', params: { subscriptionId: 's1' } },
    });
    expect(targetOf(base, 'meansOfPayment')).toEqual({ kind: 'meansOfPayment' });
  });
});
