// Deep paths, so that the export carries only the three faces in use.
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { ensureFontFaces } from '@/platform/fontFaces';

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
  const [registered, error] = useFonts(fontSources);
  const [faces, setFaces] = useState<'pending' | 'ready' | Error>('pending');
  useEffect(() => {
    if (!registered) return;
    let alive = true;
    ensureFontFaces(Object.keys(fontSources)).then(
      () => alive && setFaces('ready'),
      (failure: unknown) =>
        alive && setFaces(failure instanceof Error ? failure : new Error(String(failure))),
    );
    return () => {
      alive = false;
    };
  }, [registered]);
  return {
    loaded: registered && faces === 'ready',
    error: error ?? (faces instanceof Error ? faces : null),
  };
}
