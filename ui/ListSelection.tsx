/*
 * Turns a list of options into buttons in the order given, with a line between neighbours and an
 * optional header above. A tap hands the option's value straight to the caller; the component
 * keeps no selection of its own and marks no option as chosen.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { TranslationKey } from '@/i18n';

import { boldFont } from './fonts';
import { Hyphen } from './Hyphen';
import { TranslatedText } from './TranslatedText';
import { useAppTheme } from './useAppTheme';

/**
 * `label` is the visible text, the accessible name and the React key, so two equal labels would
 * clash. `value` is only handed back, which is why its type is left open.
 */
export type ListSelectionOption<V> = { label: string; value: V };

export type ListSelectionProps<V> = {
  /** Labels are already translated (callers sort by them) and tell the options apart. */
  options?: readonly ListSelectionOption<V>[];
  onOptionPress: (value: V) => void;
  headerKey?: TranslationKey;
};

export function ListSelection<V>({
  options = [],
  onOptionPress,
  headerKey,
}: ListSelectionProps<V>) {
  const { colors, dark, dimensions } = useAppTheme();
  // The sheet is darkerGrey in the dark theme: a line of its own colour would not show.
  const separatorColor = dark ? colors.default.darkGrey : colors.default.lightGrey;
  // Each option but the first draws the line before itself, so none trails the last. Test ids
  // count from 1: index 0 becomes `listSelection_option1`.
  return (
    <View style={{ paddingHorizontal: dimensions.horizontal.md }}>
      {headerKey && (
        <TranslatedText
          translationKey={headerKey}
          accessibilityRole="header"
          style={[boldFont, { marginVertical: dimensions.vertical.sm }]}
        />
      )}
      {options.map((option, index) => (
        <Fragment key={option.label}>
          {index > 0 && <Hyphen style={{ backgroundColor: separatorColor }} />}
          <Pressable
            onPress={() => onOptionPress(option.value)}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            testID={`listSelection_option${index + 1}`}
            style={{ paddingVertical: dimensions.vertical.sm }}
          >
            <Text style={[styles.option, { color: colors.text }]}>{option.label}</Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  option: { fontSize: 16 },
});
