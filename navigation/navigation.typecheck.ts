// Checked by the type check (`npm run typecheck`), never run: each marked call must not compile.
import { goTo, goToRoute, replaceStack } from './navigation';
import type { ProfilScreenProps, SubscriptionScreenProps } from './routes';

type ProfilNavigation = ProfilScreenProps<'PROFIL'>['navigation'];
type SubscriptionNavigation = SubscriptionScreenProps<'TICKETS'>['navigation'];

export function routesOfTheOwnStackOnly(profil: ProfilNavigation, tickets: SubscriptionNavigation) {
  goTo(profil, 'USER_DATA');
  goTo(tickets, 'MANAGE', { subscriptionId: 's-1' });
  // @ts-expect-error a mistyped route name
  goTo(profil, 'USERDATA');
  // @ts-expect-error a route of another tab's stack
  goTo(profil, 'MANAGE', { subscriptionId: 's-1' });
  // @ts-expect-error a route that needs parameters, without them
  goTo(tickets, 'MANAGE');
  // @ts-expect-error a parameter of the wrong type
  goTo(tickets, 'MANAGE', { subscriptionId: 1 });
}

export function tabsWithAScreenOfTheirOwnStack(tickets: SubscriptionNavigation) {
  goTo(tickets, 'PROFIL_TAB', { screen: 'PROFIL' });
  goTo(tickets, 'SETTINGS_TAB');
  // @ts-expect-error a screen of another tab's stack
  goTo(tickets, 'PROFIL_TAB', { screen: 'SETTINGS' });
  // @ts-expect-error a mistyped tab name
  goTo(tickets, 'PROFILE_TAB', { screen: 'PROFIL' });
}

export function routeValuesOfTheOwnStackOnly(
  profil: ProfilNavigation,
  tickets: SubscriptionNavigation,
) {
  goToRoute(tickets, { name: 'MANAGE', params: { subscriptionId: 's-1' } });
  // @ts-expect-error a route of another tab's stack
  goToRoute(profil, { name: 'MANAGE', params: { subscriptionId: 's-1' } });
  // @ts-expect-error a route that needs parameters, without them
  goToRoute(tickets, { name: 'MANAGE' });
}

export function stackReplacementsOfTheOwnStackOnly(
  profil: ProfilNavigation,
  tickets: SubscriptionNavigation,
) {
  replaceStack(profil, [
    { name: 'PROFIL' },
    { name: 'DELETE_ACCOUNT_SUCCESS', params: { stackCleared: true } },
  ]);
  replaceStack(tickets, [
    { name: 'TICKETS' },
    { name: 'SUCCESS', params: { stackCleared: true, orderNumber: 'O-1' } },
  ]);
  // @ts-expect-error a mistyped route name
  replaceStack(profil, [{ name: 'PROFILE' }]);
  // @ts-expect-error a route of another tab's stack
  replaceStack(profil, [{ name: 'TICKETS' }]);
  // @ts-expect-error a route that needs parameters, without them
  replaceStack(tickets, [{ name: 'TICKETS' }, { name: 'ACTION_SUCCESS' }]);
}
