import { TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { mergeStyle, useStyles } from '../../utils/theme';
import { Text } from '../Text';
import { VectorIcon } from '../VectorIcon';
import { createStyles } from './styles';

export interface CheckboxProps {
  value: boolean;
  /** Called with the opposite of `value`; the host passes the new value back. */
  onToggle?: (value: boolean) => void;
  text?: string;
  size?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  outlineStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function Checkbox({
  value,
  onToggle,
  text = '',
  size = 25,
  disabled = false,
  style,
  outlineStyle,
  textStyle,
  testID,
}: CheckboxProps) {
  const styles = useStyles(createStyles);
  const inert = disabled || !onToggle;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value, disabled: inert }}
      disabled={inert}
      onPress={() => onToggle?.(!value)}
      style={mergeStyle(styles.row, style)}
    >
      {value ? (
        <VectorIcon family="AntDesign" name="checksquare" size={size} color={styles.tick.color} />
      ) : (
        <View style={mergeStyle(styles.outline, outlineStyle)} />
      )}
      {!!text && <Text text={text} style={mergeStyle(styles.label, textStyle)} />}
    </TouchableOpacity>
  );
}
