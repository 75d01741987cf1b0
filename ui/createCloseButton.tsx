import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { CloseButton } from './CloseButton';

/**
 * Header button for modal screens. Only iOS gets one: Android closes modals with its back
 * action. Returns a `headerRight` renderer, or undefined for no button.
 */
export function createCloseButton(onPress: () => void): (() => ReactElement) | undefined {
  if (Platform.OS !== 'ios') return undefined;
  return function HeaderCloseButton() {
    return <CloseButton onPress={() => onPress()} />;
  };
}
