import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { AppTheme } from '@/ui';

/** Header shared by every stack: theme header colour, white centred bold title, bare back arrow. */
export function createScreenOptions(theme: AppTheme): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: theme.colors.header },
    headerTintColor: '#FFFFFF',
    headerTitleStyle: { fontFamily: 'Ubuntu-Bold', color: '#FFFFFF' },
    headerTitleAlign: 'center',
    headerBackButtonDisplayMode: 'minimal',
  };
}

export function createDialogOptions(): NativeStackNavigationOptions {
  return { presentation: 'modal' };
}
