/*
 * Checks the native background scheduler against a mocked react-native-background-fetch: first
 * that the settings and both callbacks reach the library under its own option names, then that a
 * headless run does its work before it is reported finished.
 */
import BackgroundFetch from 'react-native-background-fetch';

import type { SchedulerSettings } from './backgroundTasks';

// Jest hoists this call above the imports, so the default import at the top is this object too;
// `__esModule` makes it resolve to `default`.
jest.mock('react-native-background-fetch', () => ({
  __esModule: true,
  default: {
    NETWORK_TYPE_ANY: 1,
    configure: jest.fn(async () => 2),
    start: jest.fn(async () => 2),
    finish: jest.fn(),
    registerHeadlessTask: jest.fn(),
  },
}));

const { backgroundScheduler } =
  jest.requireActual<typeof import('./backgroundTasks')>('./backgroundTasks');

const settings: SchedulerSettings = {
  minimumIntervalMinutes: 360,
  keepAfterTermination: true,
  headless: true,
  startOnBoot: true,
  forceAlarmManager: false,
  requiredNetwork: 'any',
  requiresCharging: false,
  requiresDeviceIdle: false,
  requiresBatteryNotLow: false,
  requiresStorageNotLow: false,
};

describe('background scheduler', () => {
  it('hands the settings to the scheduler in its own terms', async () => {
    const onTask = jest.fn();
    const onTimeout = jest.fn();
    await backgroundScheduler.configure(settings, onTask, onTimeout);
    // `keepAfterTermination` is the one setting that is inverted: true becomes `stopOnTerminate:
    // false`.
    expect(BackgroundFetch.configure).toHaveBeenCalledWith(
      {
        minimumFetchInterval: 360,
        stopOnTerminate: false,
        enableHeadless: true,
        startOnBoot: true,
        forceAlarmManager: false,
        requiredNetworkType: 1,
        requiresCharging: false,
        requiresDeviceIdle: false,
        requiresBatteryNotLow: false,
        requiresStorageNotLow: false,
      },
      onTask,
      onTimeout,
    );
    backgroundScheduler.finish('task-1');
    expect(BackgroundFetch.finish).toHaveBeenCalledWith('task-1');
  });

  it.each([
    [false, ['work task-2', 'finish task-2']],
    [true, ['finish task-2']],
  ])(
    'runs the headless work of a run (time up: %s), then reports it finished',
    async (timeout, steps) => {
      const log: string[] = [];
      // Work and finish write to one log, so the comparison below also catches a finish that comes
      // before the work.
      jest.mocked(BackgroundFetch.finish).mockImplementation((id) => log.push(`finish ${id}`));
      backgroundScheduler.registerHeadlessTask(async (id) => {
        log.push(`work ${id}`);
      });
      // The last call is the registration made just above; the row before leaves its own on the
      // same mock.
      const [headless] = jest.mocked(BackgroundFetch.registerHeadlessTask).mock.lastCall!;
      // With `timeout` true the work is skipped and only the finish is logged.
      await headless({ taskId: 'task-2', timeout });
      expect(log).toEqual(steps);
    },
  );
});
