import type { BackgroundScheduler, SchedulerSettings } from '../backgroundTasks';

export const backgroundScheduler: jest.Mocked<BackgroundScheduler> = {
  configure: jest.fn(
    async (
      _settings: SchedulerSettings,
      _onTask: (taskId: string) => void,
      _onTimeout: (taskId: string) => void,
    ) => undefined,
  ),
  start: jest.fn(async () => undefined),
  finish: jest.fn((_taskId: string) => undefined),
  registerHeadlessTask: jest.fn((_work: (taskId: string) => Promise<void>) => undefined),
};
