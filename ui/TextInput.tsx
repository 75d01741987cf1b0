import { useId, useState, type ReactNode, type Ref } from 'react';
import {
  TextInput as NativeTextInput,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type BlurEvent,
  type FocusEvent,
  type TextInputInstance,
  type TextInputProps as NativeTextInputProps,
  type ViewStyle,
} from 'react-native';

import { useLanguage, type TranslationKey } from '@/i18n';

import { FieldFooter } from './FieldFooter';
import { fontFamilies } from './fonts';
import { useAppTheme } from './useAppTheme';

export type TextInputProps = Omit<NativeTextInputProps, 'autoCorrect'> & {
  labelKey: TranslationKey;
  required?: boolean;
  /** Drawn at the right end of the field, for example a visibility toggle. */
  iconRight?: ReactNode;
  error?: boolean;
  errorKey?: TranslationKey;
  /** Lets a screen move the focus into the field. */
  ref?: Ref<TextInputInstance>;
  containerStyle?: StyleProp<ViewStyle>;
};

export function TextInput({
  labelKey,
  required = false,
  iconRight,
  error = false,
  errorKey,
  onFocus,
  onBlur,
  ref,
  style,
  containerStyle,
  testID,
  ...inputProps
}: TextInputProps) {
  const { translate } = useLanguage();
  const { colors, dimensions } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  // The browser ties the field to its error; a phone reads the error next after the field.
  const errorRelation =
    Platform.OS === 'web' && error && errorKey
      ? { 'aria-invalid': true, 'aria-describedby': errorId }
      : undefined;

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    onBlur?.(event);
    setFocused(false);
  };

  return (
    <View style={containerStyle}>
      <View
        testID={testID && `${testID}_underline`}
        style={[
          styles.field,
          focused
            ? { borderBottomColor: colors.primary, ...styles.focusedUnderline }
            : { borderBottomColor: colors.text },
        ]}
      >
        <NativeTextInput
          {...inputProps}
          ref={ref}
          testID={testID}
          autoCorrect={false}
          accessibilityLabel={translate(labelKey)}
          {...errorRelation}
          cursorColor={colors.primary}
          selectionColor={colors.primary}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[
            styles.input,
            {
              color: colors.text,
              paddingVertical: dimensions.vertical.xs,
              // Keeps the text clear of the icon.
              paddingRight: iconRight ? dimensions.horizontal.xl : 0,
            },
            style,
          ]}
        />
        {iconRight && <View style={styles.iconRight}>{iconRight}</View>}
      </View>
      <FieldFooter
        labelKey={labelKey}
        required={required}
        error={error}
        errorKey={errorKey}
        errorId={errorId}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, justifyContent: 'center' },
  // The focus indicator: a thicker underline, drawn over the space below so nothing moves.
  focusedUnderline: { borderBottomWidth: 2, marginBottom: -1 },
  // The browser's own focus box would cover the underline; the underline shows the focus.
  input: { fontFamily: fontFamilies.regular, fontSize: 16, outlineWidth: 0 },
  iconRight: { position: 'absolute', right: 0 },
});
