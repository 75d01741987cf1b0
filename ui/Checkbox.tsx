import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage, type TranslationKey, type TranslationValues } from '@/i18n';
import { answerCheckboxKeys } from '@/platform/checkboxKeys';

import { FieldError } from './FieldError';
import { Icon } from './Icon';
import { useAppTheme } from './useAppTheme';

export type CheckboxProps = {
  checked: boolean;
  onPress: () => void;
  error?: boolean;
  errorKey?: TranslationKey;
  /** What a screen reader announces for the mark; usually the title of the content. */
  accessibilityLabelKey: TranslationKey;
  accessibilityLabelValues?: TranslationValues;
  /** "radio" when several checkboxes act as one choice. */
  accessibilityRole?: 'checkbox' | 'radio';
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const MARK_SIZE = 24;

/**
 * A round mark with content beside it; a tap on either calls onPress. The caller owns `checked`.
 * Mark and content are separate touch targets, so that a link inside the content stays reachable
 * for screen readers and is not nested in another control.
 */
export function Checkbox({
  checked,
  onPress,
  error = false,
  errorKey,
  accessibilityLabelKey,
  accessibilityLabelValues,
  accessibilityRole = 'checkbox',
  children,
  style,
  testID,
}: CheckboxProps) {
  const { translate } = useLanguage();
  const { colors, dimensions } = useAppTheme();
  const [mark, setMark] = useState<unknown>(null);
  // A radio's Space is its group's to answer.
  const isCheckbox = accessibilityRole === 'checkbox';
  useEffect(() => (isCheckbox ? answerCheckboxKeys(mark) : undefined), [mark, isCheckbox]);
  return (
    <View style={[styles.row, style]}>
      <Pressable
        ref={setMark}
        onPress={onPress}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={translate(accessibilityLabelKey, accessibilityLabelValues)}
        accessibilityState={{ checked }}
        // react-native-web reads the ARIA props, not accessibilityState.
        aria-checked={checked}
        hitSlop={8}
        testID={testID}
        style={{ marginRight: dimensions.horizontal.sm }}
      >
        <Icon
          namespace="materialCommunity"
          name={checked ? 'check-circle-outline' : 'checkbox-blank-circle-outline'}
          size={MARK_SIZE}
          color={error ? colors.error : colors.text}
        />
      </Pressable>
      <Pressable
        onPress={onPress}
        accessible={false}
        // The mark is the keyboard's stop; the content would be a second one for the same choice.
        tabIndex={-1}
        testID={testID && `${testID}_content`}
        style={styles.content}
      >
        {children}
        <FieldError error={error} errorKey={errorKey} testID={testID && `${testID}_error`} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  content: { flex: 1 },
});
