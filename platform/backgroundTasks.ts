import BackgroundFetch from 'react-native-background-fetch';

/** How the platform's scheduler is asked to run the background work. */
export type SchedulerSettings = {
  minimumIntervalMinutes: number;
  keepAfterTermination: boolean;
  headless: boolean;
  startOnBoot: boolean;
  forceAlarmManager: boolean;
  requiredNetwork: 'any';
  requiresCharging: boolean;
  requiresDeviceIdle: boolean;
  requiresBatteryNotLow: boolean;
  requiresStorageNotLow: boolean;
};

export type BackgroundScheduler = {
  configure(
    settings: SchedulerSettings,
    onTask: (taskId: string) => void,
    onTimeout: (taskId: string) => void,
  ): Promise<void>;
  start(): Promise<void>;
  finish(taskId: string): void;
  /**
   * Android: the work of a run that the scheduler starts while the app is not running. The task
   * is reported finished once the work has settled, or at once when its time is up.
   */
  registerHeadlessTask(work: (taskId: string) => Promise<void>): void;
};

export const backgroundScheduler: BackgroundScheduler = {
  async configure(settings, onTask, onTimeout) {
    await BackgroundFetch.configure(
      {
        minimumFetchInterval: settings.minimumIntervalMinutes,
        stopOnTerminate: !settings.keepAfterTermination,
        enableHeadless: settings.headless,
        startOnBoot: settings.startOnBoot,
        forceAlarmManager: settings.forceAlarmManager,
        requiredNetworkType: BackgroundFetch.NETWORK_TYPE_ANY,
        requiresCharging: settings.requiresCharging,
        requiresDeviceIdle: settings.requiresDeviceIdle,
        requiresBatteryNotLow: settings.requiresBatteryNotLow,
        requiresStorageNotLow: settings.requiresStorageNotLow,
      },
      onTask,
      onTimeout,
    );
  },
  async start() {
    await BackgroundFetch.start();
  },
  finish: (taskId) => BackgroundFetch.finish(taskId),
  registerHeadlessTask(work) {
    BackgroundFetch.registerHeadlessTask(async ({ taskId, timeout }) => {
      if (!timeout) await work(taskId).catch(() => undefined);
      BackgroundFetch.finish(taskId);
    });
  },
};
