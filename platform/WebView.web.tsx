import { useEffect, useRef, useState } from 'react';

import type { WebViewProps } from './WebView';

export type { WebViewProps } from './WebView';

/**
 * Browser stand-in for the phone's web view: an iframe. The service and the web app share one
 * origin, so the frame's address can be read after every load and refused addresses (the
 * sign-in redirect, for one) are reported and the frame emptied. A page that cannot be reached
 * at all is found by a probe before the frame loads it, since frames report no load failures.
 */
export function WebView({ uri, shouldLoad, onNavigation, onLoadError, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [src, setSrc] = useState<string | undefined>(undefined);
  const callbacks = useRef({ shouldLoad, onNavigation, onLoadError });
  useEffect(() => {
    callbacks.current = { shouldLoad, onNavigation, onLoadError };
  });

  useEffect(() => {
    let alive = true;
    fetch(uri, { method: 'GET', credentials: 'omit', cache: 'no-store' })
      .then(() => alive && setSrc(uri))
      .catch(() => alive && callbacks.current.onLoadError());
    return () => {
      alive = false;
    };
  }, [uri]);

  const onLoad = () => {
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

  if (src === undefined) return null;
  return (
    <iframe
      ref={frame}
      src={src}
      // Incognito: the frame gets neither the app's cookies (the session) nor its storage.
      {...{ credentialless: '' }}
      onLoad={onLoad}
      data-testid={testID}
      title={testID ?? 'web view'}
      style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
    />
  );
}
