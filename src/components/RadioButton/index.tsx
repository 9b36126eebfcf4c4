import {
  Text as NativeText,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { mergeStyle, useStyles } from '../../utils/theme';
import { createStyles } from './styles';

export interface RadioOption<Id = string | number> {
  id: Id;
  /** Shown as it is: option names are data, not keys. */
  name: string;
}

export interface RadioButtonProps<Id = string | number> {
  item: RadioOption<Id>;
  selected?: Id | null;
  onSelected?: (id: Id) => void;
  selectedItem?: (item: RadioOption<Id>) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  unSelectStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function RadioButton<Id = string | number>({
  item,
  selected,
  onSelected,
  selectedItem,
  style,
  textStyle,
  unSelectStyle,
  testID,
}: RadioButtonProps<Id>) {
  const styles = useStyles(createStyles);
  // Strict on purpose: "1" and 1 are different options.
  const isSelected = selected === item.id;
  const onPress = () => {
    onSelected?.(item.id);
    selectedItem?.(item);
  };
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected, checked: isSelected }}
      // The web renders the choice only from this.
      aria-checked={isSelected}
      onPress={onPress}
      style={mergeStyle(styles.row, style)}
    >
      <View style={mergeStyle(styles.circle, isSelected ? styles.circleSelected : unSelectStyle)}>
        {isSelected && <View style={styles.dot} />}
      </View>
      {!!item.name && <NativeText style={mergeStyle(styles.label, textStyle)}>{item.name}</NativeText>}
    </TouchableOpacity>
  );
}
