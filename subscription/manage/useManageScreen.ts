import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { config } from '@/config';
import { goTo, goToRoute } from '@/navigation/navigation';
import type { SubscriptionParamList, SubscriptionScreenProps } from '@/navigation/routes';
import { useFlag } from '@/platform/featureFlags';
import { useAppDispatch } from '@/store';
import { useSubscriptionDetails, useUserInfo } from '@/data';

import { detailRows } from './detailRows';
import { manageActions, startMeansOfPayment, type ManageAction } from './manageActions';

type Navigation = SubscriptionScreenProps<'MANAGE'>['navigation'];

const FAQ_PAGE = 'support/faq';

/** Everything the details screen shows and does; the screen only lays it out. */
export function useManageScreen(subscriptionId: string, navigation: Navigation) {
  const dispatch = useAppDispatch();
  const subscriptions = useSubscriptionDetails();
  const userInfo = useUserInfo();
  const release = useFlag('app_release_4_4');
  const pause = useFlag('pause_subscription');

  const subscription = useMemo(
    () => subscriptions.data.find((s) => s.id === subscriptionId),
    [subscriptions.data, subscriptionId],
  );

  const { fetch: fetchSubscriptions } = subscriptions;
  const { fetch: fetchUserInfo } = userInfo;
  const refresh = useCallback(() => {
    void fetchUserInfo(true);
    void fetchSubscriptions(true);
  }, [fetchSubscriptions, fetchUserInfo]);
  // Also after coming back from an action's screen, which changed the subscription.
  useFocusEffect(refresh);

  const view = useMemo(
    () => (subscription ? detailRows(subscription, userInfo.data) : undefined),
    [subscription, userInfo.data],
  );

  const actions = useMemo(() => {
    if (!subscription) return [];
    const routeNames: readonly string[] = navigation.getState().routeNames;
    const exists = (route: keyof SubscriptionParamList) => routeNames.includes(route);
    return manageActions(subscription, { release, pause }, exists);
  }, [subscription, release, pause, navigation]);

  const user = userInfo.data;
  const runAction = useCallback(
    (action: ManageAction) => {
      const { target } = action;
      if (target.kind === 'open') {
        goToRoute(navigation, target.route);
        return;
      }
      if (target.kind !== 'meansOfPayment' || !subscription || !user) return;
      startMeansOfPayment(dispatch, navigation, user.email, subscription);
    },
    [dispatch, navigation, subscription, user],
  );

  const openFaq = useCallback(
    () =>
      goTo(navigation, 'EXTERNAL_WEB_VIEW', {
        uri: `${config.settings.baseUrl}${FAQ_PAGE}`,
        title: 'about.faq',
        isModal: true,
      }),
    [navigation],
  );

  return {
    subscription,
    view,
    actions,
    runAction,
    openFaq,
    refreshing: subscriptions.isLoading,
    refresh,
  };
}
