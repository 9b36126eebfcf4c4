import { View } from 'react-native';

import { useStyles } from '../../utils/theme';
import { VectorIcon } from '../VectorIcon';
import { createStyles as createCheckboxStyles } from './styles';

/**
 * The check box's own drawing, without a control of its own: a control inside the row's, even one
 * taken out of the tab order and hidden, would still be reached by a screen reader.
 */
export function Tick({ value, testID }: { value: boolean; testID: string }) {
  const box = useStyles(createCheckboxStyles);
  return (
    <View style={box.row} aria-hidden testID={testID}>
      {value ? (
        <VectorIcon family="AntDesign" name="checksquare" size={25} color={box.tick.color} />
      ) : (
        <View style={box.outline} />
      )}
    </View>
  );
}
