import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { isLoadableAddress, pageName } from './address';
import type { EmbeddedWebView } from './types';

export { isLoadableAddress, pageName } from './address';
export type { EmbeddedWebView } from './types';
export type WebViewProps = Parameters<EmbeddedWebView['WebView']>[0];

const WEB_ONLY = ['http://*', 'https://*'];

export const embeddedWebView = {
  WebView: ({ source, title, style, testID, onLoad }) =>
    isLoadableAddress(source.uri) ? (
      <NativeWebView
        source={source}
        style={style}
        testID={testID}
        accessibilityLabel={title || pageName(source.uri)}
        originWhitelist={WEB_ONLY}
        allowFileAccess={false}
        onLoad={() => onLoad?.()}
      />
    ) : (
      <View style={style} testID={testID} />
    ),
} satisfies EmbeddedWebView;

export const { WebView } = embeddedWebView;
