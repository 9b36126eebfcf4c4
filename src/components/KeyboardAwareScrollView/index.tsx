import type { ReactNode } from 'react';
import { View } from 'react-native';
import {
  KeyboardAwareScrollView as KeyboardAwareScroll,
  type KeyboardAwareScrollViewProps as LibraryProps,
} from 'react-native-keyboard-aware-scroll-view';

import { mergeStyle, useStyles } from '../../utils/theme';
import { createStyles } from './styles';

export interface KeyboardAwareScrollViewProps extends LibraryProps {
  children?: ReactNode;
}

/** Keeps the focused field above the keyboard; taps reach the controls while the keyboard is open. */
export function KeyboardAwareScrollView({ children, style, ...rest }: KeyboardAwareScrollViewProps) {
  const styles = useStyles(createStyles);
  return (
    <KeyboardAwareScroll
      enableOnAndroid
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      {...rest}
      style={mergeStyle(styles.scroll, style)}
    >
      {children}
      <View style={styles.tail} />
    </KeyboardAwareScroll>
  );
}
