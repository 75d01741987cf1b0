import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { fontFamilies, type AppTheme } from '@/ui';

import { HeaderBackControl } from './HeaderBackControl';
import { HeaderTitleText } from './HeaderTitleText';

/**
 * Header shared by every stack: theme header colour, white centred bold title (wrapped or shrunk,
 * never cut, clear of the controls), bare back arrow.
 */
export function createScreenOptions(theme: AppTheme): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: theme.colors.header },
    headerTintColor: '#FFFFFF',
    headerTitleStyle: { fontFamily: fontFamilies.bold, color: '#FFFFFF' },
    headerTitleAlign: 'center',
    headerTitle: (props) => createElement(HeaderTitleText, props),
    headerBackButtonDisplayMode: 'minimal',
    // Phones keep their native back control, which the system names itself.
    ...(Platform.OS === 'web' && {
      headerLeft: (props) => createElement(HeaderBackControl, props),
    }),
  };
}

export function createDialogOptions(): NativeStackNavigationOptions {
  return { presentation: 'modal' };
}
