import { View, type StyleProp, type ViewStyle } from 'react-native';

import { mergeStyle, useStyles } from '../../utils/theme';
import { RadioButton, type RadioOption } from '../RadioButton';
import { createStyles } from './styles';

export interface RadioGroupProps<Id = string | number> {
  items: RadioOption<Id>[];
  selected?: Id | null;
  onSelected?: (id: Id) => void;
  style?: StyleProp<ViewStyle>;
  /** Each option gets `${testID}-${id}`. */
  testID?: string;
}

export function RadioGroup<Id = string | number>({
  items,
  selected,
  onSelected,
  style,
  testID,
}: RadioGroupProps<Id>) {
  const styles = useStyles(createStyles);
  return (
    <View style={mergeStyle(styles.group, style)} testID={testID} accessibilityRole="radiogroup">
      {items.map((item) => (
        <RadioButton
          key={String(item.id)}
          item={item}
          selected={selected}
          onSelected={onSelected}
          testID={testID ? `${testID}-${String(item.id)}` : undefined}
        />
      ))}
    </View>
  );
}
