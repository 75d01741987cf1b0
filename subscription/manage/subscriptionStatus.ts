import type { TranslationKey } from '@/i18n';
import type { Subscription } from '@/service/records';
import { Utils } from '@/utils/Utils';

export type StatusText = { key: TranslationKey; date: string };

/** The state line of a subscription: its text and the date it names (empty when missing). */
export function subscriptionStatus(
  subscription: Pick<Subscription, 'state' | 'activeFrom' | 'terminationDate'>,
): StatusText {
  const date = (value: string | undefined) => Utils.dateToString(value, 'dd.MM.yyyy');
  switch (subscription.state) {
    case 'Submitted':
    case 'Approved':
      return { key: 'manage.states.submitted', date: date(subscription.activeFrom) };
    case 'Terminated':
      return { key: 'manage.states.terminated', date: date(subscription.terminationDate) };
    case 'Canceled':
      return { key: 'manage.states.cancelled', date: '' };
    default:
      return { key: 'manage.states.active', date: date(subscription.activeFrom) };
  }
}
