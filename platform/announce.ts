import { AccessibilityInfo } from 'react-native';

/** Errors interrupt what the screen reader is saying; other results wait their turn. */
export type Politeness = 'assertive' | 'polite';

export type Announcement = {
  text: string;
  politeness: Politeness;
  /** The language the text is written in (the app's, which may not be the device's). */
  lang: string;
};

/** Attributes of a shown message where the platform reads it out from the element itself. */
export type AnnouncedElementProps = {
  role?: 'alert' | 'status';
  'aria-live'?: Politeness;
  lang?: string;
};

/**
 * How long announcements gather before they are spoken: the screen reader first finishes with
 * the press that caused them, and the errors of one submit are said together, where each one
 * said alone would cut off the one before.
 */
export const ANNOUNCE_DELAY_MS = 150;

type Pending = Announcement & { withdrawn: boolean };

let pending: Pending[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

function speak(): void {
  timer = undefined;
  const due = pending.filter((entry) => !entry.withdrawn);
  pending = [];
  for (const politeness of ['assertive', 'polite'] as const) {
    // The same text from two places is said once.
    const texts = [...new Set(due.filter((e) => e.politeness === politeness).map((e) => e.text))];
    if (texts.length === 0) continue;
    AccessibilityInfo.announceForAccessibilityWithOptions(
      texts.join('\n'),
      politeness === 'assertive'
        ? { queue: false, priority: 'default' }
        : { queue: true, priority: 'low' },
    );
  }
}

/**
 * Has the screen reader say a message that has just appeared. Phones read a newly shown text
 * only when told: iOS has no live regions, and Android reads a live region's changes, not a view
 * that arrives with its text. Returns a withdrawal for a message gone before it was said.
 */
export function announce(announcement: Announcement): () => void {
  const entry: Pending = { ...announcement, withdrawn: false };
  pending.push(entry);
  timer ??= setTimeout(speak, ANNOUNCE_DELAY_MS);
  return () => {
    entry.withdrawn = true;
  };
}

/**
 * How long a message that arrives with its element waits for its text. Phones say it through
 * `announce` and need no wait.
 */
export const REGION_SETTLE_MS = 0;

/** Phones announce through `announce`; the element itself stays quiet, or it would be said twice. */
export function announcedElementProps(
  _politeness: Politeness,
  _lang: string,
): AnnouncedElementProps {
  return {};
}
