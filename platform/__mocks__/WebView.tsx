import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from '../WebView';

const rendered: { last?: WebViewProps } = {};

/** Renders an empty view; tests drive the props through `lastWebViewProps`. */
export function WebView(props: WebViewProps) {
  useEffect(() => {
    rendered.last = props;
  });
  return <View testID={props.testID ?? 'webView'} />;
}

export function lastWebViewProps(): WebViewProps {
  if (!rendered.last) throw new Error('no web view rendered');
  return rendered.last;
}
