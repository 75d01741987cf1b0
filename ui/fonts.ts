import { configureFonts } from 'react-native-paper';

// Family names under which useAppFonts registers the Ubuntu faces. Bold text uses the bold face
// instead of a synthesized weight, which Android renders poorly for custom fonts.
export const fontFamilies = {
  regular: 'Ubuntu-Regular',
  medium: 'Ubuntu-Medium',
  bold: 'Ubuntu-Bold',
} as const;

export type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];

/** Every type style of the kit in the regular face at normal weight. */
export const paperFonts = configureFonts({
  config: { fontFamily: fontFamilies.regular, fontWeight: 'normal' },
});

/** Text style for bold labels and headers. */
export const boldFont = { fontFamily: fontFamilies.bold, fontWeight: 'normal' } as const;
