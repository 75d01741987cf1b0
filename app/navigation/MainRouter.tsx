import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { AcceptPrivacyPolicyDialog } from '@/app/dialogs/AcceptPrivacyPolicyDialog';
import { MaintenanceDialog } from '@/app/dialogs/MaintenanceDialog';
import { TechnicalIssueDialog } from '@/app/dialogs/TechnicalIssueDialog';
import { UserNotActivatedDialog } from '@/app/dialogs/UserNotActivatedDialog';
import { useLanguage } from '@/i18n';
import { Icon } from '@/ui';

import { ProfilRouter } from './ProfilRouter';
import type { MainTabParamList } from './routes';
import { SettingsRouter } from './SettingsRouter';
import { SubscriptionRouter } from './SubscriptionRouter';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The three tabs, with the global notice dialogs above them. */
export function MainRouter() {
  const { translate } = useLanguage();
  return (
    <>
      <UserNotActivatedDialog />
      <AcceptPrivacyPolicyDialog />
      <MaintenanceDialog />
      <TechnicalIssueDialog />
      {/* Back from the first screen of another tab shows the first tab. */}
      <Tab.Navigator
        backBehavior="firstRoute"
        screenOptions={{ headerShown: false, tabBarHideOnKeyboard: true }}
      >
        <Tab.Screen
          name="TICKETS_TAB"
          component={SubscriptionRouter}
          options={{
            tabBarLabel: translate('navigation.tickets'),
            tabBarAccessibilityLabel: translate('navigation.tickets'),
            tabBarButtonTestID: 'TICKETS_TAB',
            tabBarIcon: ({ color, size }) => (
              <Icon
                namespace="materialCommunity"
                name="ticket-confirmation"
                color={color}
                size={size}
              />
            ),
          }}
        />
        <Tab.Screen
          name="PROFIL_TAB"
          component={ProfilRouter}
          options={{
            tabBarLabel: translate('navigation.profil'),
            tabBarAccessibilityLabel: translate('navigation.profil'),
            tabBarButtonTestID: 'PROFIL_TAB',
            tabBarIcon: ({ color, size }) => (
              <Icon namespace="material" name="person" color={color} size={size} />
            ),
          }}
        />
        <Tab.Screen
          name="SETTINGS_TAB"
          component={SettingsRouter}
          options={{
            tabBarLabel: translate('navigation.settings'),
            tabBarAccessibilityLabel: translate('navigation.settings'),
            tabBarButtonTestID: 'SETTINGS_TAB',
            tabBarIcon: ({ color, size }) => (
              <Icon namespace="fa" name="gears" color={color} size={size * 0.9} />
            ),
          }}
        />
      </Tab.Navigator>
    </>
  );
}
