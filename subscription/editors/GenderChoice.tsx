import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '@/i18n';
import type { Gender } from '@/service/records';
import { Checkbox, FieldError, RadioGroup, TranslatedText, useAppTheme } from '@/ui';

export type GenderLabels = Record<Gender, TranslationKey>;

type Props = {
  value: Gender | '';
  onChange: (gender: Gender) => void;
  labels: GenderLabels;
  errorKey?: TranslationKey;
  testID: string;
};

// Shown as: Mrs., Mr., Not specified.
const ORDER: readonly Gender[] = ['Female', 'Male', 'NotSpecified'];

/** Three checkboxes acting as one choice. */
export function GenderChoice({ value, onChange, labels, errorKey, testID }: Props) {
  const { dimensions } = useAppTheme();
  const inError = errorKey !== undefined;
  return (
    <View>
      <RadioGroup style={[styles.row, { gap: dimensions.horizontal.sm }]}>
        {ORDER.map((gender) => (
          <Checkbox
            key={gender}
            checked={value === gender}
            onPress={() => onChange(gender)}
            error={inError}
            accessibilityRole="radio"
            accessibilityLabelKey={labels[gender]}
            testID={`${testID}_${gender}`}
            style={styles.option}
          >
            {/* The mark carries the name for screen readers. */}
            <TranslatedText translationKey={labels[gender]} aria-hidden />
          </Checkbox>
        ))}
      </RadioGroup>
      <FieldError error={inError} errorKey={errorKey} testID={`${testID}_error`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  // The label on the mark's centre line, not at its top.
  option: { flexGrow: 1, alignItems: 'center' },
});
