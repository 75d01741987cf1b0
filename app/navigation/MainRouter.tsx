import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalNoticeDialogs } from '@/app/dialogs/GlobalNoticeDialogs';
import { useLanguage, type TranslationKey } from '@/i18n';
import type { MainTabParamList } from '@/navigation/routes';
import { PaymentReturn } from '@/order/payment/PaymentReturn';
import { Icon, useAppTheme, type IconGlyph } from '@/ui';

import { hiddenWhenBlurred } from './HiddenWhenBlurred';
import { ProfilRouter } from './ProfilRouter';
import { SettingsRouter } from './SettingsRouter';
import { SubscriptionRouter } from './SubscriptionRouter';
import { TAB_ICONS } from './tabIcons';

const styles = StyleSheet.create({
  // Room for descenders ("g"): squeezed to its font size, the line is cut at the bottom.
  label: { lineHeight: 13, flexShrink: 0 },
});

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
    icon: TAB_ICONS.TICKETS_TAB,
  },
  {
    name: 'PROFIL_TAB',
    stack: ProfilRouter,
    label: 'navigation.profil',
    icon: TAB_ICONS.PROFIL_TAB,
  },
  {
    name: 'SETTINGS_TAB',
    stack: SettingsRouter,
    label: 'navigation.settings',
    icon: TAB_ICONS.SETTINGS_TAB,
    iconScale: 0.9,
  },
];

/** The three tabs, with the global notice dialogs above them. */
export function MainRouter() {
  const { translate } = useLanguage();
  const { colors } = useAppTheme();
  return (
    <>
      <GlobalNoticeDialogs />
      {/* Back from the first screen of another tab shows the first tab. */}
      <Tab.Navigator
        backBehavior="firstRoute"
        screenLayout={hiddenWhenBlurred}
        tabBar={(props) => (
          <View role="navigation">
            <BottomTabBar {...props} />
          </View>
        )}
        screenOptions={{
          headerShown: false,
          tabBarHideOnKeyboard: true,
          // The phone's layout on every window: label under the icon, never beside it.
          tabBarLabelPosition: 'below-icon',
          tabBarLabelStyle: styles.label,
          // The library's own half-way grey reads 3.95:1 at the labels' 10 px.
          tabBarInactiveTintColor: colors.textSecondary,
        }}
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
      <PaymentReturn />
    </>
  );
}
