import type { GestureResponderEvent } from 'react-native';
import { Pressable } from 'react-native';

import { useLanguage } from '@/i18n';

import { closeLabelKey } from './accessibilityKeys';
import { DEFAULT_ICON_SIZE, Icon } from './Icon';

export type CloseButtonProps = {
  color?: string;
  size?: number;
  onPress: (event: GestureResponderEvent) => void;
  testID?: string;
};

export function CloseButton({
  color = '#FFFFFF',
  size = DEFAULT_ICON_SIZE,
  onPress,
  testID = 'closeButton',
}: CloseButtonProps) {
  const { translate } = useLanguage();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate(closeLabelKey)}
      hitSlop={8}
      testID={testID}
      style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
    >
      <Icon namespace="materialCommunity" name="close" color={color} size={size} />
    </Pressable>
  );
}
