import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { View } from 'react-native';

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
import { TabLabel } from './TabLabel';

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

/** The glyphs the tab bar draws at once (their sets are loaded before the frame shows). */
export const MAIN_TAB_ICONS: readonly IconGlyph[] = TABS.map((tab) => tab.icon);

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
              // Where the tab's name stands alone (the phone's large-content view).
              title: translate(label),
              // The bar's own label is held to one line without a way to fit a long one.
              tabBarLabel: ({ color }) => <TabLabel color={color}>{translate(label)}</TabLabel>,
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
