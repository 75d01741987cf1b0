import type { BackgroundScheduler } from './backgroundTasks';

export type { BackgroundScheduler, SchedulerSettings } from './backgroundTasks';

// A browser tab has no background scheduler: the tickets refresh when the overview gains focus.
export const backgroundScheduler: BackgroundScheduler = {
  configure: async () => undefined,
  start: async () => undefined,
  finish: () => undefined,
  registerHeadlessTask: () => undefined,
};
