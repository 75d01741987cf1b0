import { useEffect, useId, useRef, useState } from 'react';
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

/** A form the frame's page sent, to be sent again into a fresh frame. */
type Posting = { forUri: string; generation: number; action?: string; fields?: [string, string][] };

// Frames share the tab's history: each page a frame moves on to would be a step of Back of its
// own, which the app's own steps (and its addresses) know nothing of and which stays behind,
// doing nothing, once the frame is gone. So a page the frame moves on to replaces the one it
// shows: a link through `location.replace`, a form by sending it into a new frame, whose first
// page never adds a step. Browsers without the Navigation API keep the steps.
function replacingNavigations(
  frameWindow: Window,
  post: (action: string, fields: [string, string][]) => void,
): void {
  // Absent where the browser has no Navigation API.
  const navigation: Navigation | undefined = frameWindow.navigation;
  navigation?.addEventListener('navigate', (event) => {
    const { navigationType, cancelable, destination, formData, downloadRequest } = event;
    if (navigationType !== 'push' || !cancelable || destination.sameDocument) return;
    if (downloadRequest !== null) return;
    event.preventDefault();
    if (!formData) {
      frameWindow.location.replace(destination.url);
      return;
    }
    const fields: [string, string][] = [];
    formData.forEach((value, name) => {
      if (typeof value === 'string') fields.push([name, value]);
    });
    post(destination.url, fields);
  });
}

/** Sends a form from the app's page into the frame of the given name. */
function sendForm(target: string, action: string, fields: readonly [string, string][]): void {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = action;
  form.target = target;
  form.hidden = true;
  for (const [name, value] of fields) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.append(input);
  }
  document.body.append(form);
  form.submit();
  form.remove();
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
  const [posting, setPosting] = useState<Posting>({ forUri: uri, generation: 0 });
  const frameName = `webView${useId()}${posting.generation}`;
  const form = posting.forUri === uri ? posting : undefined;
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

  useEffect(() => {
    if (form?.action && form.fields) sendForm(frameName, form.action, form.fields);
  }, [form, frameName]);

  const onLoad = () => {
    setLoadedUri(uri);
    let url: string | undefined;
    try {
      url = frame.current?.contentWindow?.location.href;
    } catch {
      return; // a page of another origin: nothing to read
    }
    const frameWindow = frame.current?.contentWindow;
    if (!url || url === 'about:blank' || !frameWindow) return;
    if (!callbacks.current.shouldLoad(url)) {
      frameWindow.location.replace('about:blank');
      return;
    }
    replacingNavigations(frameWindow, (action, fields) =>
      setPosting((last) => ({ forUri: uri, generation: last.generation + 1, action, fields })),
    );
    callbacks.current.onNavigation?.(url);
  };

  const loading = loadedUri !== uri;
  return (
    <View style={styles.fill}>
      <iframe
        // A new frame for a form sent again, and for a new address (a changed source would add a
        // step).
        key={`${posting.generation} ${uri}`}
        ref={frame}
        name={frameName}
        src={form?.action ? undefined : uri}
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
