import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebView } from './types';

export type { EmbeddedWebView } from './types';
export type WebViewProps = Parameters<EmbeddedWebView['WebView']>[0];

// In the browser the page is a frame; the report pages are served from the app's own origin.
export const embeddedWebView = {
  WebView: ({ source, style, testID, onLoad }) => (
    <View style={[styles.frameBox, style]} testID={testID}>
      <iframe src={source.uri} style={frameStyle} onLoad={() => onLoad?.()} title={source.uri} />
    </View>
  ),
} satisfies EmbeddedWebView;

export const { WebView } = embeddedWebView;

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ frameBox: { flex: 1, overflow: 'hidden' } });
