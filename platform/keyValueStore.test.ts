/*
 * Checks the store that splits entries between AsyncStorage and protected storage by looking
 * straight into both back ends to see where a value landed. The calls go through one queue, so the
 * tests fire some operations without awaiting them and then read the outcome. They cover the split
 * itself, the order of operations, updates as a single step and work going on after a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from './keyValueStore';
import type * as SecureStoreMock from './__mocks__/secureStore';

const { __secureValues } = jest.requireMock<typeof SecureStoreMock>('./secureStore');

// This empties the back ends directly, past the store's queue, which lives in the module and
// carries over between tests. Each test therefore awaits its last operation, or a late write could
// land after the clearing.
beforeEach(async () => {
  await AsyncStorage.clear();
  __secureValues().clear();
});

describe('keyValueStore', () => {
  it('keeps the token set in protected storage but lists and removes its key like any other', async () => {
    const big = JSON.stringify({ access_token: 'x'.repeat(5000), refresh_token: 'r' });
    await keyValueStore.setItem('authToken', big);
    await keyValueStore.setItem('getTicketForTicketNumber({"a":1})', '{}');

    // AsyncStorage holds only a marker under this key. It keeps the key listed and tells a read
    // that there is a value to fetch from protected storage.
    expect(await AsyncStorage.getItem('authToken')).not.toContain('access_token');
    expect(__secureValues().get('authToken')).toBe(big);
    expect(await keyValueStore.getItem('authToken')).toBe(big);
    expect((await keyValueStore.getAllKeys()).sort()).toEqual([
      'authToken',
      'getTicketForTicketNumber({"a":1})',
    ]);

    await keyValueStore.multiRemove(['authToken']);
    expect(await keyValueStore.getItem('authToken')).toBeNull();
    expect(__secureValues().has('authToken')).toBe(false);
  });

  it('applies operations in the order issued, across both back ends', async () => {
    // Not awaited on purpose: the app fires writes and relies on their order.
    void keyValueStore.setItem('authToken', 'old');
    void keyValueStore.removeItem('authToken');
    void keyValueStore.setItem('authToken', 'new');
    // The read is queued before the next write and awaited after it, and must see the state left
    // by the three operations ahead of it.
    const read = keyValueStore.getItem('authToken');
    void keyValueStore.setItem('@Tracking', 'false');
    expect(await read).toBe('new');
    expect(await keyValueStore.multiGet(['@Tracking', 'missing'])).toEqual([
      ['@Tracking', 'false'],
      ['missing', null],
    ]);
  });

  it('runs an update as one step: an operation issued meanwhile comes after its write', async () => {
    await keyValueStore.setItem('authToken', 'a');
    // The update reads 'a' and writes 'a+b' before 'c' is written. Were its read and write queued
    // separately, 'c' would land between them and 'a+b' would be left at the end.
    const update = keyValueStore.update('authToken', (current) => `${current}+b`);
    void keyValueStore.setItem('authToken', 'c');
    await update;
    expect(await keyValueStore.getItem('authToken')).toBe('c');
    expect(__secureValues().get('authToken')).toBe('c');

    await keyValueStore.update('authToken', () => undefined);
    // A missing key reaches the callback as null, and returning undefined must not create the
    // entry. Any other input would store 'x' and show up below.
    await keyValueStore.update('missing', (current) => (current === null ? undefined : 'x'));
    expect(await keyValueStore.multiGet(['authToken', 'missing'])).toEqual([
      ['authToken', 'c'],
      ['missing', null],
    ]);
  });

  it('keeps going after a failed operation', async () => {
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // The caller gets the rejection, while the queue keeps a caught copy of it, so the next write
    // still runs.
    await expect(keyValueStore.setItem('a', '1')).rejects.toThrow('disk full');
    await keyValueStore.setItem('a', '2');
    expect(await keyValueStore.getItem('a')).toBe('2');
    spy.mockRestore();
  });
});
