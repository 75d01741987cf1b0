import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './WebView';

export type { WebViewProps } from './WebView';

/**
 * Sends one request to `uri` that only fails when the page cannot be reached at all. The answer
 * is opaque (`no-cors`): pages of other origins load in a frame without allowing scripts to read
 * them, and an error status is the page's to show, so neither may count as a failure.
 */
function probe(uri: string): Promise<void> {
  return fetch(uri, {
    method: 'GET',
    mode: 'no-cors',
    credentials: 'omit',
    cache: 'no-store',
  }).then(() => undefined);
}

/**
 * Browser stand-in for the phone's web view: an iframe. The service and the web app share one
 * origin, so the frame's address can be read after every load and refused addresses (the
 * sign-in redirect, for one) are reported and the frame emptied. Frames report no load failures,
 * so a probe sent beside the frame's own request tells an unreachable page; the busy indicator
 * covers the frame until its first page has loaded.
 */
export function WebView({
  uri,
  privateSession = true,
  shouldLoad,
  onNavigation,
  onLoadError,
  loadingView,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const callbacks = useRef({ shouldLoad, onNavigation, onLoadError });
  useEffect(() => {
    callbacks.current = { shouldLoad, onNavigation, onLoadError };
  });

  useEffect(() => {
    let alive = true;
    probe(uri).catch(() => alive && callbacks.current.onLoadError());
    return () => {
      alive = false;
    };
  }, [uri]);

  const onLoad = () => {
    setLoadedUri(uri);
    let url: string | undefined;
    try {
      url = frame.current?.contentWindow?.location.href;
    } catch {
      return; // a page of another origin: nothing to read
    }
    if (!url || url === 'about:blank') return;
    if (!callbacks.current.shouldLoad(url)) {
      frame.current?.contentWindow?.location.replace('about:blank');
      return;
    }
    callbacks.current.onNavigation?.(url);
  };

  const loading = loadedUri !== uri;
  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={uri}
        // Private: the frame gets neither the app's cookies (the session) nor its storage.
        {...(privateSession && { credentialless: '' })}
        onLoad={onLoad}
        data-testid={testID}
        title={testID ?? 'web view'}
        aria-busy={loading}
        style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
      />
      {loading && (
        <View style={styles.cover} testID={testID && `${testID}_loading`}>
          {loadingView}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
