import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { WebView } from './WebView';

// The adapter itself, over the plain View that jest.setup.ts puts in place of the native view.
jest.unmock('@/platform/WebView');

function nativeProps(extra: {
  userAgent?: string;
  privateSession?: boolean;
  webSchemesOnly?: boolean;
}) {
  render(
    <WebView
      uri="https://pay.example.com/"
      shouldLoad={() => true}
      onLoadError={() => undefined}
      loadingView={<View testID="busy" />}
      testID="page"
      {...extra}
    />,
  );
  return screen.getByTestId('page').props;
}

const WEB = ['http://*', 'https://*'];

describe('phone web view', () => {
  it.each([
    [
      'by default',
      { userAgent: 'app/1' },
      { incognito: true, cacheEnabled: false, ua: 'app/1', whitelist: WEB },
    ],
    [
      'with the platform session',
      { privateSession: false },
      { incognito: false, cacheEnabled: true, ua: undefined, whitelist: WEB },
    ],
    [
      'deciding on every scheme itself',
      { webSchemesOnly: false },
      { incognito: true, cacheEnabled: false, ua: undefined, whitelist: ['*'] },
    ],
  ])('%s', (_case, extra, expected) => {
    const props = nativeProps(extra);
    expect(props.incognito).toBe(expected.incognito);
    expect(props.cacheEnabled).toBe(expected.cacheEnabled);
    expect(props.userAgent).toBe(expected.ua);
    expect(props.originWhitelist).toEqual(expected.whitelist);
  });

  it("covers the first load with the caller's busy view", () => {
    const props = nativeProps({});
    expect(props.startInLoadingState).toBe(true);
    render((props.renderLoading as () => ReactElement)());
    expect(screen.getByTestId('page_loading')).toBeOnTheScreen();
    expect(screen.getByTestId('busy')).toBeOnTheScreen();
  });
});
