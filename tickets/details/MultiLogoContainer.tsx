/*
 * Puts each logo in a cell of the same fixed size and wraps the row when its width runs out.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LOGO_HEIGHT, LOGO_WIDTH } from './logoSize';

export type MultiLogoContainerProps = { children: ReactNode };

/** The given logos in one row, spaced evenly around. */
export function MultiLogoContainer({ children }: MultiLogoContainerProps) {
  // Children.map supplies the keys; a null among several children still takes up an empty cell.
  return (
    <View style={styles.row} testID="multiLogo">
      {Children.map(children, (logo) => (
        <View style={{ width: LOGO_WIDTH, height: LOGO_HEIGHT }}>{logo}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', flexWrap: 'wrap' },
});
