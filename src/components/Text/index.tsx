import type { ReactNode, Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  Text as NativeText,
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { translateText } from '../../utils/text';
import { mergeStyle, useStyles } from '../../utils/theme';
import { touchSlop } from '../../utils/touchTarget';
import { createStyles } from './styles';

export type TextType = 'default' | 'secondary';

export interface TextProps extends Omit<NativeTextProps, 'style' | 'onPress'> {
  type?: TextType | string;
  /** A translation key, or a literal shown as it is when it is no key (a number from the service too). */
  text?: string | number | null;
  children?: ReactNode;
  size?: number;
  lineHeight?: number;
  color?: string;
  align?: TextStyle['textAlign'];
  weight?: TextStyle['fontWeight'];
  style?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  txtBtnStyle?: StyleProp<ViewStyle>;
  /** The drawn text, for a caller that measures it. */
  ref?: Ref<NativeText>;
}

/** Every visible text goes through here, so a key is translated and follows a change of language. */
export function Text({
  type = 'default',
  text,
  children,
  size,
  lineHeight,
  color,
  align,
  weight,
  style,
  onPress,
  txtBtnStyle,
  testID,
  ...rest
}: TextProps) {
  const styles = useStyles(createStyles);
  const { t } = useTranslation();
  const base = type === 'secondary' ? styles.secondary : styles.default;
  const textStyle = mergeStyle<TextStyle>(
    base,
    style,
    color !== undefined && { color },
    size !== undefined && { fontSize: size },
    lineHeight !== undefined && { lineHeight },
    align !== undefined && { textAlign: align },
    weight !== undefined && { fontWeight: weight },
  );
  const content = text !== undefined && text !== null ? translateText(t, text) : children;

  if (!onPress) {
    return (
      <NativeText style={textStyle} testID={testID} {...rest}>
        {content}
      </NativeText>
    );
  }
  // A pressable line of text is shorter than a finger: its touch area reaches above and below it.
  const { fontSize = 14, lineHeight: line } = StyleSheet.flatten(textStyle);
  return (
    <TouchableOpacity
      onPress={onPress}
      style={txtBtnStyle}
      testID={testID}
      accessibilityRole="button"
      hitSlop={touchSlop(undefined, line ?? Math.round(fontSize * 1.35))}
    >
      <NativeText style={textStyle} {...rest}>
        {content}
      </NativeText>
    </TouchableOpacity>
  );
}
