import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/platform/keyValueStore';
import { apis } from '@/store/apis';
import { makeStore, type AppStore } from '@/store/store';

/**
 * A fresh store on an empty device for each test; its request groups are reset after the test, so
 * no request still running keeps the worker alive. Read `held.store` inside a test.
 */
export function setUpStoreUnderTest(): { readonly store: AppStore } {
  let current: AppStore | undefined;
  beforeEach(async () => {
    await AsyncStorage.clear();
    current = makeStore();
  });
  afterEach(() => {
    for (const api of apis) current?.dispatch(api.util.resetApiState());
  });
  return {
    get store() {
      if (!current) throw new Error('The store is made before each test.');
      return current;
    },
  };
}

/** Lets the listener's unawaited writes and sign-out finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Every key on the device, sorted. */
export const allKeys = async () => [...(await keyValueStore.getAllKeys())].sort();
