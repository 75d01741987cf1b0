/*
 * Checks two pure functions by tables: the name a screen view is reported under, and whether a
 * permission and a stored entry together amount to consent.
 */
import type { TrackingStatus } from '@/platform/trackingPermission';

import { consentInEffect } from './consent';
import { screenNameOf } from './screenName';

describe('screenNameOf', () => {
  // Only the first "." is replaced: "a.b.c" becomes "a_b.c" and then "A_B.C". Parameters without a
  // title leave the route's own name in use.
  it.each([
    [{ name: 'SETTINGS' }, 'SETTINGS'],
    [{ name: 'EXTERNAL_WEB_VIEW', params: { title: 'about.faq', uri: 'x' } }, 'ABOUT_FAQ'],
    [
      { name: 'EXTERNAL_WEB_VIEW', params: { title: 'newSubscription.acceptTariffTitle' } },
      'NEWSUBSCRIPTION_ACCEPTTARIFFTITLE',
    ],
    [{ name: 'X', params: { title: 'a.b.c' } }, 'A_B.C'],
    [{ name: 'MANAGE', params: { subscriptionId: 's1' } }, 'MANAGE'],
  ])('%j → %s', (route, name) => {
    expect(screenNameOf(route)).toBe(name);
  });
});

describe('consentInEffect', () => {
  // An absent entry counts as consent, while an unknown text such as "garbage" does not.
  const cases: [TrackingStatus, string | null, boolean][] = [
    ['authorized', null, true],
    ['unavailable', null, true],
    ['unavailable', 'true', true],
    ['authorized', 'false', false],
    ['denied', null, false],
    ['not-determined', 'true', false],
    ['unavailable', 'garbage', false],
  ];
  it.each(cases)('permission %s, stored %j → %s', (status, stored, inEffect) => {
    expect(consentInEffect(status, stored)).toBe(inEffect);
  });
});
