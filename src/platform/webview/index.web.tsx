import { StyleSheet, View } from 'react-native';

import { isLoadableAddress, pageName } from './address';
import type { EmbeddedWebView } from './types';

export { isLoadableAddress, pageName } from './address';
export type { EmbeddedWebView } from './types';
export type WebViewProps = Parameters<EmbeddedWebView['WebView']>[0];

// In the browser the page is a frame; the report pages are served from the app's own origin.
export const embeddedWebView = {
  WebView: ({ source, title, style, testID, onLoad }) => (
    <View style={[styles.frameBox, style]} testID={testID}>
      {isLoadableAddress(source.uri) && (
        <iframe
          src={source.uri}
          style={frameStyle}
          onLoad={() => onLoad?.()}
          // The address carries the session token; a frame's title is read out and shown in tools.
          title={title || pageName(source.uri)}
        />
      )}
    </View>
  ),
} satisfies EmbeddedWebView;

export const { WebView } = embeddedWebView;

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ frameBox: { flex: 1, overflow: 'hidden' } });
