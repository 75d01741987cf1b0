import { replaceStack } from '@/navigation/navigation';
import type { ActionSuccessKind, SubscriptionScreenProps } from '@/navigation/routes';

type Navigation = SubscriptionScreenProps<
  'CANCEL_ORDER' | 'QUIT_SUBSCRIPTION' | 'WITHDRAW_TERMINATION'
>['navigation'];

/**
 * After a finished action the stack is rebuilt, so that back leads to the refreshed details and
 * then to the overview, never into the finished action again.
 */
export function showActionSuccess(
  navigation: Navigation,
  subscriptionId: string,
  action: ActionSuccessKind,
): void {
  replaceStack(navigation, [
    { name: 'TICKETS' },
    { name: 'MANAGE', params: { subscriptionId } },
    { name: 'ACTION_SUCCESS', params: { action } },
  ]);
}
