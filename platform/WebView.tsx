import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export type WebViewProps = {
  uri: string;
  /** Absent: the platform's own user agent. */
  userAgent?: string;
  /**
   * On (the default): no cookies, storage or cache shared with the platform's browser or kept
   * beyond the view. Off: the platform's default cookies and cache, which pages of outside
   * providers (a payment provider's, for one) may rely on.
   */
  privateSession?: boolean;
  /**
   * On (the default): the view itself hands every address that is not http(s) to the system
   * before `shouldLoad` sees it. Off: `shouldLoad` decides on every address, whatever its scheme.
   */
  webSchemesOnly?: boolean;
  /**
   * Decides for every navigation whether the page loads inside the view; a refused address is
   * the caller's to open elsewhere.
   */
  shouldLoad: (url: string) => boolean;
  onNavigation?: (url: string) => void;
  onLoadError: () => void;
  /** Shown over the view until its first page has loaded (the caller's busy indicator). */
  loadingView: ReactNode;
  testID?: string;
};

/** A web view, private unless asked otherwise, that keeps the keyboard's accessory bar. */
export function WebView({
  uri,
  userAgent,
  privateSession = true,
  webSchemesOnly = true,
  shouldLoad,
  onNavigation,
  onLoadError,
  loadingView,
  testID,
}: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri }}
      style={styles.fill}
      userAgent={userAgent}
      incognito={privateSession}
      cacheEnabled={!privateSession}
      hideKeyboardAccessoryView={false}
      originWhitelist={webSchemesOnly ? WEB_SCHEMES : ANY_SCHEME}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
      onNavigationStateChange={(nav) => onNavigation?.(nav.url)}
      onError={onLoadError}
      // The busy indicator until the first page has loaded, as in the browser build.
      startInLoadingState
      renderLoading={() => (
        <View style={styles.cover} testID={testID && `${testID}_loading`}>
          {loadingView}
        </View>
      )}
      testID={testID}
    />
  );
}

const WEB_SCHEMES = ['http://*', 'https://*'];
const ANY_SCHEME = ['*'];

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
