/*
 * Checks how the background refresh is tied to the platform's scheduler: configuration before
 * start, one finish per run, and the headless run. The tests pick up the callbacks handed to the
 * mocked scheduler and call them by hand, in the platform's place. The list request stays open
 * until a test answers it, so finish calls can be watched before and after the requests settle.
 * The headless test goes through a real store with prepared route answers instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { backgroundScheduler } from '@/platform/backgroundTasks';
import type { Subscription } from '@/service/records';
import { apis, makeStore } from '@/store';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

import {
  initBackgroundFetch,
  registerHeadlessRefresh,
  SCHEDULER_SETTINGS,
} from './initBackgroundFetch';
import type { BackgroundTriggers } from './performBackgroundFetch';

const scheduler = jest.mocked(backgroundScheduler);

/** Triggers whose list request stays open until the test lets it answer. */
function heldTriggers() {
  // Does nothing until the list is requested; each request then puts its own resolver here, so
  // only the latest open request can be answered.
  let answer: (list: Subscription[]) => void = () => undefined;
  const triggers: BackgroundTriggers = {
    subscriptionDetails: jest.fn(
      () =>
        new Promise<{ data: Subscription[] }>((resolve) => (answer = (data) => resolve({ data }))),
    ),
    getUserPaymentInstrumentByOrderId: jest.fn(async () => ({
      data: { instrumentStatus: 'Active' },
    })),
    getSubscriptionTicket: jest.fn(async () => ({ error: { status: 500 } })),
    getTicketForTicketId: jest.fn(async () => ({ error: { status: 500 } })),
  };
  // The wrapper looks the resolver up when called. Returning the variable itself would hand out
  // the initial no-op.
  return { triggers, answer: (list: Subscription[]) => answer(list) };
}

async function registered() {
  const held = heldTriggers();
  const dispatch = jest.fn();
  await initBackgroundFetch(held.triggers, dispatch);
  // Index 0 is the current test's call only because the mocks are cleared before each test.
  const [settings, onTask, onTimeout] = scheduler.configure.mock.calls[0];
  return { ...held, dispatch, settings, onTask, onTimeout };
}

/**
 * A timer callback runs after the promise callbacks already queued, so a chain of settled promises
 * has moved on by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('initBackgroundFetch', () => {
  it('configures the scheduler with the settings table, then starts it', async () => {
    const order: string[] = [];
    scheduler.configure.mockImplementationOnce(async () => {
      order.push('configure');
    });
    scheduler.start.mockImplementationOnce(async () => {
      order.push('start');
    });
    const { settings } = await registered();
    expect(settings).toEqual({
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
    });
    expect(settings).toBe(SCHEDULER_SETTINGS);
    expect(order).toEqual(['configure', 'start']);
  });

  it('starts nothing when the configuration fails, and does not reject', async () => {
    // The rejection is swallowed and ends the set-up before `start` is reached.
    scheduler.configure.mockRejectedValueOnce(new Error('denied'));
    await expect(initBackgroundFetch(heldTriggers().triggers, jest.fn())).resolves.toBeUndefined();
    expect(scheduler.start).not.toHaveBeenCalled();
  });

  it('runs the refresh and reports the task finished once its requests have settled', async () => {
    const { onTask, answer, triggers, dispatch } = await registered();
    onTask('task-1');
    expect(triggers.subscriptionDetails).toHaveBeenCalledTimes(1);
    await flush();
    // The list request is still open here, so the run must not count as finished.
    expect(scheduler.finish).not.toHaveBeenCalled();

    answer([]);
    await flush();
    expect(dispatch).toHaveBeenCalled();
    expect(scheduler.finish.mock.calls).toEqual([['task-1']]);
  });

  it('reports the task finished at the time-out, and not a second time when the run ends', async () => {
    const { onTask, onTimeout, answer } = await registered();
    onTask('task-1');
    onTimeout('task-1');
    expect(scheduler.finish.mock.calls).toEqual([['task-1']]);
    // The time-out removed the run from the map, so the late end finds no matching entry and
    // reports nothing.
    answer([]);
    await flush();
    expect(scheduler.finish.mock.calls).toEqual([['task-1']]);
  });

  it('finishes a later run under the same task id after an earlier one timed out', async () => {
    const { onTask, onTimeout, answer } = await registered();
    onTask('fetch');
    onTimeout('fetch');
    onTask('fetch');
    // Answers only the second run's request, as its resolver replaced the first one. The two
    // finishes are therefore the time-out of the first run and the end of the second.
    answer([]);
    await flush();
    expect(scheduler.finish.mock.calls).toEqual([['fetch'], ['fetch']]);
  });

  it('reports a time-out of a task it does not know as finished', async () => {
    const { onTimeout } = await registered();
    onTimeout('other');
    expect(scheduler.finish.mock.calls).toEqual([['other']]);
  });
});

describe('registerHeadlessRefresh', () => {
  const service = setUpRouteAnswers();

  it('gives the scheduler a run that refreshes the list through the store', async () => {
    service.answer({ 'GET /api/v2/subscription/subscriptions/details': { body: [] } });
    const store = makeStore();
    registerHeadlessRefresh(store.dispatch);
    const [work] = scheduler.registerHeadlessTask.mock.lastCall!;
    await work('task-3');
    expect(service.server().requests.map((r) => r.url)).toEqual([
      '/api/v2/subscription/subscriptions/details',
    ]);
    expect(store.getState().localData.subscriptionDetails).toEqual([]);
    // Drops the store's cached requests, so that none of their timers outlast the test.
    for (const api of apis) store.dispatch(api.util.resetApiState());
  });
});
