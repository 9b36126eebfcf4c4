import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { mergeStyle, useStyles } from '../../utils/theme';
import { KeyboardAwareScrollView } from '../KeyboardAwareScrollView';
import { createStyles } from './styles';

export interface ContainerProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
  paddingEnable?: boolean;
  keyboardScroll?: boolean;
  keyboardStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The outer element of every screen. */
export function Container({
  style,
  paddingEnable = false,
  keyboardScroll = false,
  keyboardStyle,
  children,
  ...rest
}: ContainerProps) {
  const styles = useStyles(createStyles);
  const view = (
    <View style={mergeStyle(styles.container, paddingEnable && styles.padded, style)} {...rest}>
      {children}
    </View>
  );
  if (!keyboardScroll) return view;
  return (
    <KeyboardAwareScrollView nestedScrollEnabled style={mergeStyle(styles.keyboard, keyboardStyle)}>
      {view}
    </KeyboardAwareScrollView>
  );
}
