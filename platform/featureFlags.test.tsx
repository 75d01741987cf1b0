/*
 * Tests how the flag service's answer is merged over the defaults, and how the provider shows the
 * defaults first and the answer once it arrives. The provider tests replace the global fetch and
 * read the flags through a small probe component.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FeatureFlagProvider, mergeFlags, useFlag } from './featureFlags';

/**
 * Kept as one constant object: the provider's effect depends on `defaults`, and a new object on a
 * re-render would make it fetch again.
 */
const DEFAULTS = { pause_subscription: true };

describe('mergeFlags', () => {
  it.each([
    ['no answer', undefined, { pause_subscription: true }],
    ['an unparsable answer', 'x', { pause_subscription: true }],
    [
      'flags reported',
      {
        flags: [
          { feature: { name: 'pause_subscription' }, enabled: false },
          { feature: { name: 'app_release_4_4' }, enabled: true },
          { feature: {}, enabled: true },
        ],
      },
      { pause_subscription: false, app_release_4_4: true },
    ],
  ])('%s', (_n, body, flags) => {
    // In the last row the reported false overrides the default true, and the entry without a name
    // is left out.
    expect(mergeFlags(DEFAULTS, body)).toEqual(flags);
  });
});

/**
 * Shows both flags as text, such as true/false; a flag found neither in the defaults nor in the
 * answer reads false.
 */
function Probe() {
  return (
    <Text>
      {String(useFlag('pause_subscription'))}/{String(useFlag('app_release_4_4'))}
    </Text>
  );
}

describe('FeatureFlagProvider', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('keeps the defaults when the flag service cannot be reached', async () => {
    global.fetch = jest.fn(async () => {
      throw new Error('offline');
    });
    render(
      <FeatureFlagProvider
        url="http://f/api/v1/"
        envKey="k"
        identity="production_app"
        defaults={DEFAULTS}
      >
        <Probe />
      </FeatureFlagProvider>,
    );
    await waitFor(() => expect(global.fetch).toHaveBeenCalled());
    expect(screen.getByText('true/false')).toBeTruthy();
  });

  it('asks for the identity with the environment key and applies the answer', async () => {
    const fetchMock = jest.fn(
      async (_url: string, _init?: RequestInit) =>
        ({
          ok: true,
          json: async () => ({ flags: [{ feature: { name: 'app_release_4_4' }, enabled: true }] }),
        }) as Response,
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    render(
      <FeatureFlagProvider
        url="http://f/api/v1/"
        envKey="k"
        identity="production_app"
        defaults={DEFAULTS}
      >
        <Probe />
      </FeatureFlagProvider>,
    );
    // The first render shows true/false, so this waits for the answer; `pause_subscription` is not
    // in it and keeps its default.
    expect(await screen.findByText('true/true')).toBeTruthy();
    expect(fetchMock.mock.calls[0][0]).toBe(
      'http://f/api/v1/identities/?identifier=production_app',
    );
    expect(fetchMock.mock.calls[0][1]?.headers).toMatchObject({ 'X-Environment-Key': 'k' });
  });
});
