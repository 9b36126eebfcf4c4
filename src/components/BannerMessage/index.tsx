import { DefaultFlash, type MessageComponentProps } from 'react-native-flash-message';

/**
 * A banner as the library draws it, but no stop of the keyboard's: a tap still puts it away, yet it is
 * read out as it appears (its text is an alert) and leaves by itself, so a focus on its box would only
 * land on something without a name. In a browser the library's press target would give it one.
 */
export function BannerMessage(props: MessageComponentProps) {
  return <DefaultFlash {...props} {...{ focusable: false }} />;
}
