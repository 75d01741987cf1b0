import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { useLanguage } from '@/i18n';

import { useAppTheme } from './useAppTheme';

export type CentralLoadingIndicatorProps = ComponentProps<typeof ActivityIndicator>;

/** The busy indicator screens centre while they load; a progress bar needs a name to be told. */
export function CentralLoadingIndicator({
  size = 'small',
  color,
  ...indicatorProps
}: CentralLoadingIndicatorProps) {
  const { colors } = useAppTheme();
  const { translate } = useLanguage();
  return (
    <ActivityIndicator
      accessibilityLabel={translate('common.loading')}
      {...indicatorProps}
      size={size}
      color={color ?? colors.primary}
    />
  );
}
