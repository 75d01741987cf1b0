import type { AnnouncedElementProps, Announcement, Politeness } from '../announce';

export const REGION_SETTLE_MS: number = 0;

/** What the screen reader was told, at once and in order. */
export const announce = jest.fn((announcement: Announcement) => () => withdrawn(announcement));
/** An announcement taken back: its message went before it was said. */
export const withdrawn = jest.fn((_announcement: Announcement) => undefined);

export const announcedElementProps = jest.fn(
  (_politeness: Politeness, _lang: string): AnnouncedElementProps => ({}),
);
