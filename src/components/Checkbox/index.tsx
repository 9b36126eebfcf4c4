import { TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { mergeStyle, useStyles } from '../../utils/theme';
import { Text } from '../Text';
import { touchSlop } from '../../utils/touchTarget';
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
  /** The name a screen reader says when the box has no label of its own (a row's text beside it). */
  accessibilityLabel?: string;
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
  accessibilityLabel,
  testID,
}: CheckboxProps) {
  const styles = useStyles(createStyles);
  const inert = disabled || !onToggle;
  // The drawn box stays 25 across; an unlabelled one takes its touches from around it too.
  const inset = styles.row.paddingVertical;
  const slop = touchSlop(text ? undefined : 25 + styles.row.paddingRight, Math.max(25, size) + 2 * inset);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value, disabled: inert }}
      // The web renders the state only from this: a screen reader hears a tick as "checked".
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      disabled={inert}
      hitSlop={slop}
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
