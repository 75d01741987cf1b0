/**
 * Keeps reported screen views and events in memory, in order of arrival, in two separate lists
 * that can be cleared together.
 */
export type ScreenView = { screen_name: string; at: string };
export type AnalyticsEvent = { name: string; params?: Record<string, unknown>; at: string };

/** What the analytics collector received. */
export class AnalyticsStore {
  screenViews: ScreenView[] = [];
  events: AnalyticsEvent[] = [];

  add(kind: 'screen_view', entry: ScreenView): void;
  add(kind: 'event', entry: AnalyticsEvent): void;
  add(kind: 'screen_view' | 'event', entry: ScreenView | AnalyticsEvent): void {
    const list: unknown[] = kind === 'screen_view' ? this.screenViews : this.events;
    list.push(entry);
    // Each list has its own limit: entry 1001 pushes out the oldest one.
    if (list.length > 1000) list.shift();
  }

  clear(): void {
    this.screenViews = [];
    this.events = [];
  }
}
