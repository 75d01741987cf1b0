import type { AnnouncedElementProps, Announcement, Politeness } from './announce';

export type { AnnouncedElementProps, Announcement, Politeness } from './announce';

/**
 * A browser reads what changes in a polite live region, not a region that arrives with its text:
 * an element that comes with its message stands empty this long first.
 */
export const REGION_SETTLE_MS = 100;

// The shown element is the live region (below); a second announcement would say it twice.
export function announce(_announcement: Announcement): () => void {
  return () => {};
}

/**
 * An error is an alert, any other result a status: browsers hand a screen reader the text of
 * such an element when it appears and whenever it changes, and not again while it stays as it
 * is. `lang` has it read in the app's language.
 */
export function announcedElementProps(politeness: Politeness, lang: string): AnnouncedElementProps {
  return politeness === 'assertive'
    ? { role: 'alert', 'aria-live': 'assertive', lang }
    : { role: 'status', 'aria-live': 'polite', lang };
}
