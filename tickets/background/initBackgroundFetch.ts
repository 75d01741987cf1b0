import type { Dispatch } from '@reduxjs/toolkit';

import { backgroundScheduler, type SchedulerSettings } from '@/platform/backgroundTasks';
import { paymentApi } from '@/service/paymentApi';
import { subscriptionApi } from '@/service/subscriptionApi';
import { onDemandCaller, type AppDispatch } from '@/store';

import { performBackgroundFetch, type BackgroundTriggers } from './performBackgroundFetch';

/** How often and under which conditions the platform runs the ticket refresh. */
export const SCHEDULER_SETTINGS: SchedulerSettings = {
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

/** The store's request triggers that the background run sends its requests through. */
export function storeTriggers(dispatch: AppDispatch): BackgroundTriggers {
  const call = onDemandCaller(dispatch);
  return {
    subscriptionDetails: () => call(subscriptionApi.endpoints.subscriptionDetails, undefined),
    getUserPaymentInstrumentByOrderId: (id) =>
      call(paymentApi.endpoints.getUserPaymentInstrumentByOrderId, id),
    getSubscriptionTicket: (arg) => call(subscriptionApi.endpoints.getSubscriptionTicket, arg),
    getTicketForTicketId: (id) => call(subscriptionApi.endpoints.getTicketForTicketId, id),
  };
}

/**
 * Registers the background ticket refresh with the platform's scheduler and starts it. A run is
 * reported finished once its requests have settled, or when the scheduler's time is up, whichever
 * comes first, and only once: reported earlier, the system may suspend the app mid-request and
 * the tickets would never reach the device. A failed configuration starts nothing.
 */
export async function initBackgroundFetch(
  triggers: BackgroundTriggers,
  dispatch: Dispatch,
): Promise<void> {
  // iOS hands every run the same task id: the current run of an id is the one to finish.
  const running = new Map<string, object>();
  const finish = (taskId: string, run: object) => {
    if (running.get(taskId) !== run) return;
    running.delete(taskId);
    backgroundScheduler.finish(taskId);
  };
  const onTask = (taskId: string) => {
    const run = {};
    running.set(taskId, run);
    void performBackgroundFetch(triggers, dispatch).finally(() => finish(taskId, run));
  };
  const onTimeout = (taskId: string) => {
    const run = running.get(taskId);
    if (run) finish(taskId, run);
    else backgroundScheduler.finish(taskId);
  };
  try {
    await backgroundScheduler.configure(SCHEDULER_SETTINGS, onTask, onTimeout);
  } catch {
    return;
  }
  await backgroundScheduler.start().catch(() => undefined);
}

/**
 * The same refresh for runs while the app is not running (Android keeps scheduling after the
 * app was closed): the store starts empty there, and the run works from the persisted session
 * and list. Registered when the bundle loads, before any screen.
 */
export function registerHeadlessRefresh(dispatch: AppDispatch): void {
  backgroundScheduler.registerHeadlessTask(() =>
    performBackgroundFetch(storeTriggers(dispatch), dispatch),
  );
}
