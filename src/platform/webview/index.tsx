import { WebView as NativeWebView } from 'react-native-webview';

import type { EmbeddedWebView } from './types';

export type { EmbeddedWebView } from './types';
export type WebViewProps = Parameters<EmbeddedWebView['WebView']>[0];

export const embeddedWebView = {
  WebView: ({ source, style, testID, onLoad }) => (
    <NativeWebView source={source} style={style} testID={testID} onLoad={() => onLoad?.()} />
  ),
} satisfies EmbeddedWebView;

export const { WebView } = embeddedWebView;
