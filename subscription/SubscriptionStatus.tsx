import type { Subscription } from '@/service/records';
import { TranslatedText } from '@/ui';

import { subscriptionStatus } from './manage/subscriptionStatus';

export type SubscriptionStatusProps = {
  subscription: Pick<Subscription, 'state' | 'activeFrom' | 'terminationDate'>;
  testID?: string;
};

/** The state text of a subscription with the date that belongs to it. */
export function SubscriptionStatus({ subscription, testID }: SubscriptionStatusProps) {
  const { key, date } = subscriptionStatus(subscription);
  return <TranslatedText translationKey={key} values={{ date }} testID={testID} />;
}
