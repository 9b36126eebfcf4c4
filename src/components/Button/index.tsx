import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { mergeStyle, useStyles } from '../../utils/theme';
import { FitText } from '../FitText';
import { Text } from '../Text';
import { createStyles } from './styles';
import { touchSlop } from '../../utils/touchTarget';

export type ButtonType = 'primary' | 'secondary' | 'tertiary';
export type ButtonSize = 'small' | 'medium' | 'large';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style' | 'disabled'> {
  /** Label: a translation key or a literal. */
  txt?: string;
  children?: ReactNode;
  type?: ButtonType;
  size?: ButtonSize;
  focus?: boolean;
  disable?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textColor?: string;
  /** Shrinks the label to keep it on one line where the button is narrower than the label. */
  fit?: boolean;
}

const types: readonly string[] = ['primary', 'secondary', 'tertiary'];
const sizes: readonly string[] = ['small', 'medium', 'large'];

export function Button({
  txt,
  children,
  type = 'primary',
  size = 'large',
  focus = false,
  disable = false,
  style,
  textStyle,
  textColor,
  fit = false,
  ...rest
}: ButtonProps) {
  const styles = useStyles(createStyles);
  const boxStyle = mergeStyle<ViewStyle>(
    styles.box,
    styles[types.includes(type) ? type : 'primary'],
    styles[sizes.includes(size) ? size : 'large'],
    focus && styles.focus,
    style,
    // The disabled look wins over every fill, whatever the type or the caller's style.
    disable && styles.disabled,
  );
  const labelStyle = mergeStyle<TextStyle>(
    styles.label,
    disable && styles.disabledLabel,
    textStyle,
    textColor !== undefined && { color: textColor },
  );

  // A small button keeps its drawn height; its touch area reaches past it instead.
  const { width, height } = StyleSheet.flatten(boxStyle);

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: disable }}
      hitSlop={touchSlop(width, height)}
      {...rest}
      disabled={disable}
      style={boxStyle}
    >
      {children ?? (fit ? <FitText text={txt} style={labelStyle} /> : <Text text={txt} style={labelStyle} />)}
    </TouchableOpacity>
  );
}
