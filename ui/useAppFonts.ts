// Deep paths, so that the export carries only the three faces in use.
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { useFonts } from 'expo-font';

import { fontFamilies, type FontFamily } from './fonts';

export const fontSources: Record<FontFamily, number> = {
  [fontFamilies.regular]: Ubuntu_400Regular,
  [fontFamilies.medium]: Ubuntu_500Medium,
  [fontFamilies.bold]: Ubuntu_700Bold,
};

/**
 * Loads the Ubuntu faces under the family names the themes use. The app root waits for
 * `loaded` (or an error, in which case the platform font stands in) before showing text.
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(fontSources);
  return { loaded, error };
}
