import {
  StyleSheet,
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { mergeStyle, useStyles } from '../../utils/theme';
import { touchSlop } from '../../utils/touchTarget';
import { Text } from '../Text';
import { createStyles } from './styles';

export type BadgeType = 'primary' | 'success' | 'warning' | 'error' | 'positive' | 'negative';
export type BadgeSize = 'small' | 'medium' | 'large';

export interface BadgeProps {
  type?: BadgeType | string;
  size?: BadgeSize | string;
  text?: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  focus?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const badgeTypes: readonly string[] = ['primary', 'success', 'warning', 'error', 'positive', 'negative'];
const badgeSizes: readonly string[] = ['small', 'medium', 'large'];

export function Badge({
  type = 'primary',
  size = 'medium',
  text,
  onPress,
  disabled = false,
  focus = false,
  style,
  textStyle,
  testID,
}: BadgeProps) {
  const styles = useStyles(createStyles);
  const kind = (badgeTypes.includes(type) ? type : 'primary') as BadgeType;
  const scale = (badgeSizes.includes(size) ? size : 'medium') as BadgeSize;
  const boxStyle = mergeStyle<ViewStyle>(
    styles.box,
    styles[kind],
    styles[scale],
    focus && styles.focus,
    disabled && styles.disabled,
    style,
  );
  const labelStyle = mergeStyle<TextStyle>(
    styles.text,
    styles[`${kind}Text`],
    styles[`${scale}Text`],
    disabled && styles.disabledText,
    textStyle,
  );
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      disabled={disabled || !onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      aria-disabled={disabled}
      hitSlop={onPress ? touchSlop(undefined, StyleSheet.flatten(boxStyle).height) : undefined}
      style={boxStyle}
    >
      <Text text={text} style={labelStyle} />
    </TouchableOpacity>
  );
}
