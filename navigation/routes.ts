/*
 * Ties each route name to the parameters it takes, in types alone: one list per tab's stack, and a
 * list of the tabs that nests them. The props types combine a screen's own stack with the tabs,
 * and the helpers in navigation.ts derive their allowed names and arguments from that navigation
 * type. An entry that admits `undefined` lets a caller leave the parameters out.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { TranslationKey } from '@/i18n';
import type { State } from '@/service/records';

export type ActionSuccessKind = 'cancelOrder' | 'cancelSubscription' | 'withdrawTermination';

export type ExternalWebParams = { uri: string; title: TranslationKey; isModal: boolean };

/** The stack of the tickets tab (`SubscriptionRouter`): tickets, subscriptions and the order flow. */
export type SubscriptionParamList = {
  TICKETS: undefined;
  ADD_TICKET: undefined;
  MANAGE: { subscriptionId: string };
  CANCEL_ORDER: { orderId: string; state: State };
  ACTION_SUCCESS: { action: ActionSuccessKind };
  QUIT_SUBSCRIPTION: { subscriptionId: string; state: State };
  WITHDRAW_TERMINATION: { subscriptionId: string; terminationDate: string };
  PAUSE_SUBSCRIPTION: { subscriptionId: string };
  EDIT_BILLING_ADDRESS: { subscriptionId: string };
  EDIT_TRAVELER: { subscriptionId: string };
  NEW_ACCOUNT: undefined;
  START_DATE: undefined;
  TRAVELER_SELECTION: undefined;
  BILLING_ADDRESS: undefined;
  TICKET_OWNER: undefined;
  CHECK_CONFIRM: undefined;
  /** `returnAddress`: the success address a browser came back on from a provider's own page. */
  SELECT_PAYMENT: { paymentInstrumentAction: 'create' | 'edit'; returnAddress?: string };
  /**
   * The literal `true` is required, so this route cannot be opened without parameters or with
   * `stackCleared: false`.
   */
  SUCCESS: { stackCleared: true; orderNumber?: string };
  /** No `subscriptionId` for a foreign ticket. */
  TICKET_DETAILS: { subscriptionId?: string; ticketId: string };
  EXTERNAL_WEB_VIEW: ExternalWebParams;
};

/**
 * A route added here counts as needing no session until sessionRoutes.ts lists it.
 */
export type ProfilParamList = {
  PROFIL: undefined;
  USER_DATA: undefined;
  DELETE_ACCOUNT: undefined;
  DELETE_ACCOUNT_SUCCESS: { stackCleared?: boolean } | undefined;
  CHANGE_PASSWORD: undefined;
  CHANGE_EMAIL: undefined;
  LOGIN: undefined;
};

export type SettingsParamList = {
  SETTINGS: undefined;
  PRIVACY_SETTINGS: undefined;
  EXTERNAL_WEB_VIEW: ExternalWebParams;
};

export type MainTabParamList = {
  /**
   * Without parameters the tab is opened by name alone; a `screen` must belong to that tab's own
   * stack, so PROFIL_TAB takes 'PROFIL' but not 'SETTINGS'.
   */
  TICKETS_TAB: NavigatorScreenParams<SubscriptionParamList> | undefined;
  PROFIL_TAB: NavigatorScreenParams<ProfilParamList> | undefined;
  SETTINGS_TAB: NavigatorScreenParams<SettingsParamList> | undefined;
};

/**
 * The stack comes first as the primary navigation: its `getState` gives `ParamListOf` the stack's
 * own list, while the tabs stay reachable too.
 */
export type SubscriptionScreenProps<R extends keyof SubscriptionParamList> = CompositeScreenProps<
  NativeStackScreenProps<SubscriptionParamList, R>,
  BottomTabScreenProps<MainTabParamList>
>;
export type ProfilScreenProps<R extends keyof ProfilParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProfilParamList, R>,
  BottomTabScreenProps<MainTabParamList>
>;
export type SettingsScreenProps<R extends keyof SettingsParamList> = CompositeScreenProps<
  NativeStackScreenProps<SettingsParamList, R>,
  BottomTabScreenProps<MainTabParamList>
>;

/**
 * Merged into the library's global type, so navigation hooks used without a type argument know the
 * tabs.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainTabParamList {}
  }
}
