import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from './useAppTheme';

export type CentralLoadingIndicatorProps = ComponentProps<typeof ActivityIndicator>;

/** The busy indicator screens centre while they load. */
export function CentralLoadingIndicator({
  size = 'small',
  color,
  ...indicatorProps
}: CentralLoadingIndicatorProps) {
  const { colors } = useAppTheme();
  return <ActivityIndicator {...indicatorProps} size={size} color={color ?? colors.primary} />;
}
