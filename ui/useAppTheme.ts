import { useTheme } from 'react-native-paper';

import type { AppTheme } from './themes';

/** The current theme with the app's named colours, dimensions and radii. */
export const useAppTheme = (): AppTheme => useTheme<AppTheme>();
