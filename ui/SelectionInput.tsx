import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useLanguage, type TranslationKey } from '@/i18n';

import { FieldFooter } from './FieldFooter';
import { fontFamilies } from './fonts';
import { Icon } from './Icon';
import { useAppTheme } from './useAppTheme';

export type SelectionInputProps = {
  labelKey: TranslationKey;
  required?: boolean;
  /** The choice is open elsewhere (a sheet); the underline shows it. */
  open?: boolean;
  value?: string;
  disabled?: boolean;
  onPress: () => void;
  /** The caret that tells a choice list; a field that opens a picker goes without. */
  caret?: boolean;
  /** What a tap opens, for assistive technology: a picker's dialog. */
  popup?: 'dialog';
  error?: boolean;
  errorKey?: TranslationKey;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The field's name: its label, then the value it shows, so the name holds the visible text (the
 * value, not a separate accessibility value, or a screen reader would read it twice).
 */
function selectionLabel(label: string, value: string): string {
  return value ? `${label}, ${value}` : label;
}

/** Looks like a text field but only shows a value chosen elsewhere. */
export function SelectionInput({
  labelKey,
  required = false,
  open = false,
  value = '',
  disabled = false,
  onPress,
  caret = true,
  popup,
  error = false,
  errorKey,
  style,
  testID,
}: SelectionInputProps) {
  const { translate } = useLanguage();
  const { colors, dimensions } = useAppTheme();
  return (
    <View style={style}>
      <Pressable
        onPress={disabled ? undefined : onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={selectionLabel(translate(labelKey), value)}
        accessibilityState={{ disabled, expanded: open }}
        aria-disabled={disabled}
        aria-expanded={open}
        aria-haspopup={popup}
        testID={testID}
        style={[
          styles.field,
          {
            borderBottomColor: open ? colors.primary : colors.text,
            paddingVertical: dimensions.vertical.xs,
          },
        ]}
      >
        <Text
          style={[styles.value, !caret && styles.bareValue, { color: colors.text }]}
          numberOfLines={1}
          testID={testID && `${testID}_value`}
        >
          {value}
        </Text>
        {caret && (
          <Icon namespace="ion" name="caret-down" size={14} color={colors.borderIllustration} />
        )}
      </Pressable>
      <FieldFooter
        labelKey={labelKey}
        required={required}
        error={error}
        errorKey={errorKey}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  value: { flex: 1, fontFamily: fontFamilies.regular, fontSize: 16 },
  // Without the caret nothing holds an empty field open: as tall as a text field's line.
  bareValue: { minHeight: 22 },
});
