import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { AcceptPrivacyPolicyDialog } from '@/app/dialogs/AcceptPrivacyPolicyDialog';
import { MaintenanceDialog } from '@/app/dialogs/MaintenanceDialog';
import { TechnicalIssueDialog } from '@/app/dialogs/TechnicalIssueDialog';
import { UserNotActivatedDialog } from '@/app/dialogs/UserNotActivatedDialog';
import { useLanguage, type TranslationKey } from '@/i18n';
import { Icon, type IconGlyph } from '@/ui';

import { ProfilRouter } from './ProfilRouter';
import type { MainTabParamList } from './routes';
import { SettingsRouter } from './SettingsRouter';
import { SubscriptionRouter } from './SubscriptionRouter';

const Tab = createBottomTabNavigator<MainTabParamList>();

type TabEntry = {
  name: keyof MainTabParamList;
  stack: ComponentType;
  label: TranslationKey;
  icon: IconGlyph;
  iconScale?: number;
};

const TABS: readonly TabEntry[] = [
  {
    name: 'TICKETS_TAB',
    stack: SubscriptionRouter,
    label: 'navigation.tickets',
    icon: { namespace: 'materialCommunity', name: 'ticket-confirmation' },
  },
  {
    name: 'PROFIL_TAB',
    stack: ProfilRouter,
    label: 'navigation.profil',
    icon: { namespace: 'material', name: 'person' },
  },
  {
    name: 'SETTINGS_TAB',
    stack: SettingsRouter,
    label: 'navigation.settings',
    icon: { namespace: 'fa', name: 'gears' },
    iconScale: 0.9,
  },
];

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
        {TABS.map(({ name, stack, label, icon, iconScale = 1 }) => (
          <Tab.Screen
            key={name}
            name={name}
            component={stack}
            options={{
              tabBarLabel: translate(label),
              tabBarAccessibilityLabel: translate(label),
              tabBarButtonTestID: name,
              tabBarIcon: ({ color, size }) => (
                <Icon {...icon} color={color} size={size * iconScale} />
              ),
            }}
          />
        ))}
      </Tab.Navigator>
    </>
  );
}
