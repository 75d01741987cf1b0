import { Platform, View } from 'react-native';

import type { TranslationKey } from '@/i18n';

import { CentralLoadingIndicator } from './CentralLoadingIndicator';
import { Icon } from './Icon';
import { useAppTheme } from './useAppTheme';

export type BrowserRefreshButtonProps = {
  refreshing: boolean;
  onRefresh: () => void;
  accessibilityLabelKey: TranslationKey;
  testID?: string;
};

/**
 * The browser's way to refresh a list: its pull-to-refresh draws nothing there. Phones pull,
 * so it shows only in the browser.
 */
export function BrowserRefreshButton({
  refreshing,
  onRefresh,
  accessibilityLabelKey,
  testID,
}: BrowserRefreshButtonProps) {
  const { colors } = useAppTheme();
  if (Platform.OS !== 'web') return null;
  return (
    <View style={{ minWidth: 30, alignItems: 'center' }} testID={testID}>
      {refreshing ? (
        <CentralLoadingIndicator testID={testID && `${testID}Busy`} />
      ) : (
        <Icon
          namespace="material"
          name="refresh"
          color={colors.text}
          size={24}
          onPress={onRefresh}
          accessibilityLabelKey={accessibilityLabelKey}
        />
      )}
    </View>
  );
}
