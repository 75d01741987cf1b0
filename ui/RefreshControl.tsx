import { RefreshControl as NativeRefreshControl, type RefreshControlProps } from 'react-native';

import { useAppTheme } from './useAppTheme';

export type { RefreshControlProps };

/**
 * Pull-to-refresh with the spinner in the brand colour on both platforms. Every prop is passed
 * on, including the style and child that Android's scroll view hands to its refresh control.
 */
export function RefreshControl(props: RefreshControlProps) {
  const { colors } = useAppTheme();
  // colors is read by Android, tintColor by iOS.
  return <NativeRefreshControl {...props} colors={[colors.primary]} tintColor={colors.primary} />;
}
