import { useEffect } from 'react';

import { useLanguage } from '@/i18n';
import {
  announce,
  announcedElementProps,
  type AnnouncedElementProps,
  type Politeness,
} from '@/platform/announce';

export type { Politeness };

/**
 * Has a screen reader say `text` once when it appears and again when it changes, never on a
 * re-render that leaves it as it is, in the app's language. Returns what the shown element must
 * carry for that (the browser reads it from the element).
 */
export function useAnnouncement(
  text: string | undefined,
  politeness: Politeness,
): AnnouncedElementProps {
  const { localeKey } = useLanguage();
  useEffect(() => {
    if (!text) return;
    return announce({ text, politeness, lang: localeKey });
  }, [text, politeness, localeKey]);
  return announcedElementProps(politeness, localeKey);
}
