import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An embedded web page: it loads an address and runs the page's scripts; the app gives it nothing else. */
export interface EmbeddedWebView {
  WebView(props: {
    source: { uri: string };
    style?: StyleProp<ViewStyle>;
    testID?: string;
    onLoad?: () => void;
  }): ReactElement | null;
}
