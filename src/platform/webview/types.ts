import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * An embedded web page: it loads an http(s) address and runs the page's scripts; the app gives it
 * nothing else. An address of any other scheme is not loaded at all (see `isLoadableAddress`).
 */
export interface EmbeddedWebView {
  WebView(props: {
    source: { uri: string };
    /** The page's accessible name; without one it is the page's host, never the address. */
    title?: string;
    style?: StyleProp<ViewStyle>;
    testID?: string;
    onLoad?: () => void;
  }): ReactElement | null;
}
