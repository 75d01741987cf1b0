// The phone implementation, over an in-memory keystore that refuses values above 2048 bytes
// like some Android keystores do.
const mockKeystore = new Map<string, string>();
/** The options of every call, by function. */
const mockOptions: [string, unknown][] = [];
/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outside variables
 * only if their names start with "mock", in either case. The value differs from the other two
 * settings in the mock, so using one of those would show.
 */
const MOCK_AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 7;

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 1,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: MOCK_AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  WHEN_UNLOCKED: 5,
  getItemAsync: async (key: string, options?: unknown) => {
    mockOptions.push(['get', options]);
    // A missing entry reads as null, which the code under test turns into a count of 0 and so into
    // "no value".
    return mockKeystore.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string, options?: unknown) => {
    mockOptions.push(['set', options]);
    // Chunks of 1800 characters stay under this limit, whereas a long value written in one piece
    // would make the test fail.
    if (value.length > 2048) throw new Error('value too large');
    mockKeystore.set(key, value);
  },
  deleteItemAsync: async (key: string, options?: unknown) => {
    mockOptions.push(['delete', options]);
    mockKeystore.delete(key);
  },
}));

const { getSecure, setSecure, removeSecure } =
  jest.requireActual<typeof import('./secureStore')>('./secureStore');

beforeEach(() => {
  mockKeystore.clear();
  // Emptied in place, because the mock functions keep pushing to this same array.
  mockOptions.splice(0);
});

describe('protected storage', () => {
  it.each([
    ['a small token set', 200],
    ['a token set of several kilobytes', 7000],
    ['a value exactly one chunk long', 1800],
  ])('keeps %s whole', async (_n, length) => {
    // The JSON around the token adds 40 characters, so a length of 7000 gives 7040: three full
    // chunks and a fourth of 1640. The non-ASCII characters check that splitting and joining leave
    // them intact.
    const value = JSON.stringify({ access_token: 'a'.repeat(length), refresh_token: 'ü€' });
    await setSecure('authToken', value);
    expect(await getSecure('authToken')).toBe(value);
  });

  it('leaves no chunk of a longer value behind when a shorter one replaces it', async () => {
    // 6000 characters take four chunks, numbered 0 to 3. The next write must read the old count
    // and delete all four before storing its own single chunk.
    await setSecure('authToken', 'x'.repeat(6000));
    await setSecure('authToken', 'short');
    expect(await getSecure('authToken')).toBe('short');
    // What remains is one chunk and the count entry, which removal must clear as well.
    expect([...mockKeystore.keys()].sort()).toEqual(['authToken.0', 'authToken.n']);
    await removeSecure('authToken');
    expect(mockKeystore.size).toBe(0);
    expect(await getSecure('authToken')).toBeNull();
  });

  it('reads, writes and deletes as readable after the first unlock, on this device only', async () => {
    await setSecure('authToken', 'x'.repeat(4000));
    await getSecure('authToken');
    await removeSecure('authToken');
    // Makes sure that all three functions were called at all; otherwise the loop below could pass
    // without having checked one of them.
    expect(new Set(mockOptions.map(([fn]) => fn))).toEqual(new Set(['get', 'set', 'delete']));
    for (const [fn, options] of mockOptions) {
      // The function's name is compared along with its options so that a failure shows which kind
      // of call went wrong.
      expect([fn, options]).toEqual([
        fn,
        { keychainAccessible: MOCK_AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY },
      ]);
    }
  });
});
