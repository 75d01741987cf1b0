import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { WebView } from './WebView.web';

type ProbeInit = { mode?: string; method?: string; credentials?: string };
type Reachability = 'reachable' | 'unreachable' | 'pending';

const OTHER_ORIGIN = 'https://whistleblower.example.org/report?hideHeader=true&hideFooter=true';

/**
 * Answers as a browser does for a page of another origin that sends no CORS headers: a script
 * that wants to read the answer gets a network error, an opaque request succeeds.
 */
function installFetch(reachability: Reachability) {
  const calls: { url: string; init: ProbeInit }[] = [];
  const fetchMock = jest.fn((url: string, init: ProbeInit = {}) => {
    calls.push({ url, init });
    if (reachability === 'pending') return new Promise<never>(() => undefined);
    if (reachability === 'unreachable' || init.mode !== 'no-cors') {
      return Promise.reject(new TypeError('Failed to fetch'));
    }
    return Promise.resolve({ type: 'opaque', status: 0 });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return calls;
}

function renderWebView(uri: string, privateSession?: boolean) {
  const onLoadError = jest.fn();
  const ui = (address: string) => (
    <WebView
      uri={address}
      userAgent="test"
      privateSession={privateSession}
      shouldLoad={() => true}
      onLoadError={onLoadError}
      loadingView={<View testID="busy" />}
      testID="page"
    />
  );
  const result = renderWithProviders(ui(uri));
  return { ...result, onLoadError, setUri: (next: string) => result.rerender(ui(next)) };
}

const frames = () => screen.UNSAFE_root.findAllByType('iframe');
const flush = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

describe('browser web view', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('loads a page of another origin in the frame instead of reporting a failure', async () => {
    const calls = installFetch('reachable');
    const { onLoadError, unmount } = renderWebView(OTHER_ORIGIN);
    await flush();
    expect(onLoadError).not.toHaveBeenCalled();
    expect(frames().map((f) => f.props.src)).toEqual([OTHER_ORIGIN]);
    expect(calls).toEqual([
      {
        url: OTHER_ORIGIN,
        init: expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }),
      },
    ]);
    unmount();
  });

  it('reports a page that cannot be reached at all, once', async () => {
    installFetch('unreachable');
    const { onLoadError, unmount } = renderWebView(OTHER_ORIGIN);
    await flush();
    expect(onLoadError).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('starts the frame at once and covers it with the busy indicator until it has loaded', async () => {
    const calls = installFetch('pending');
    const { unmount } = renderWebView(OTHER_ORIGIN);
    // The frame does not wait for the probe: a slow page costs its delay once, not twice.
    const [frame] = frames();
    expect(frame.props.src).toBe(OTHER_ORIGIN);
    expect(screen.getByTestId('page_loading')).toBeOnTheScreen();
    expect(screen.getByTestId('busy')).toBeOnTheScreen();

    await act(() => frame.props.onLoad());
    expect(screen.queryByTestId('page_loading')).toBeNull();
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(calls).toHaveLength(1);
    unmount();
  });

  it('probes each address once, also when the frame loads again', async () => {
    const calls = installFetch('reachable');
    const { setUri, unmount } = renderWebView(OTHER_ORIGIN);
    await flush();
    await act(() => frames()[0].props.onLoad());
    setUri(OTHER_ORIGIN);
    await act(() => frames()[0].props.onLoad());
    expect(calls).toHaveLength(1);

    const next = 'https://whistleblower.example.org/other';
    setUri(next);
    await flush();
    expect(calls.map((c) => c.url)).toEqual([OTHER_ORIGIN, next]);
    // A new address is covered again until it has loaded.
    expect(screen.getByTestId('page_loading')).toBeOnTheScreen();
    unmount();
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with privateSession %s keeps the app cookies out of the frame: %s', (option, isolated) => {
    installFetch('pending');
    const { unmount } = renderWebView(OTHER_ORIGIN, option);
    const [frame] = frames();
    expect('credentialless' in frame.props).toBe(isolated);
    unmount();
  });
});
