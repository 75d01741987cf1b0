import { Pressable } from 'react-native';

import { useLanguage, type TranslationKey } from '@/i18n';

import { Icon } from './Icon';
import { useAppTheme } from './useAppTheme';

export type VisibilityToggleProps = {
  hidden: boolean;
  onToggle: () => void;
  /** The label of the field it reveals; the switch is on while the text shows. */
  labelKey: TranslationKey;
  testID?: string;
};

/** The eye at the right of a secret field that shows or hides its text. */
export function VisibilityToggle({ hidden, onToggle, labelKey, testID }: VisibilityToggleProps) {
  const { translate } = useLanguage();
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onToggle}
      role="switch"
      aria-checked={!hidden}
      accessibilityLabel={translate(labelKey)}
      hitSlop={8}
      testID={testID}
    >
      <Icon
        namespace="materialCommunity"
        name={hidden ? 'eye' : 'eye-off'}
        size={24}
        color={colors.text}
      />
    </Pressable>
  );
}
