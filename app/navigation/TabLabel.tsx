import { Label } from '@react-navigation/elements';
import { useTheme } from '@react-navigation/native';
import { PixelRatio, Platform, StyleSheet, View } from 'react-native';

// The tab item's own side padding: the label may use the whole width of its tab.
const TAB_PADDING = 5;

const styles = StyleSheet.create({
  // A text held to one line is no wider than its parent: this box lends it the tab's padding.
  // At 200 % a long word ("Einstellungen") is wider than the tab less its padding.
  room: { alignSelf: 'stretch', marginHorizontal: -TAB_PADDING },
  label: {
    fontSize: 10,
    // Room for descenders ("g"): squeezed to its font size, the line is cut at the bottom.
    lineHeight: 13,
    flexShrink: 0,
  },
});

type Props = { color: string; children: string };

/**
 * A tab's label on one line under its icon, over the whole width of its tab. A phone set to a
 * larger text size shrinks it to fit there, yet never below the label's own size.
 */
export function TabLabel({ color, children }: Props) {
  const { fonts } = useTheme();
  const native = Platform.OS !== 'web';
  return (
    <View style={styles.room}>
      <Label
        tintColor={color}
        style={[fonts.medium, styles.label]}
        adjustsFontSizeToFit={native}
        minimumFontScale={native ? Math.min(1, 1 / PixelRatio.getFontScale()) : undefined}
      >
        {children}
      </Label>
    </View>
  );
}
