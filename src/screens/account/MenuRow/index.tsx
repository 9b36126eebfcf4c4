import { TouchableOpacity, View } from 'react-native';

import { Text } from '../../../components/Text';
import { VectorIcon } from '../../../components/VectorIcon';
import { useStyles } from '../../../utils/theme';
import { createStyles, MENU_GREY } from './styles';

export interface MenuRowProps {
  title: string;
  family: string;
  glyph: string;
  size: number;
  onPress: () => void;
  testID?: string;
}

/** One entry of the profile menu and of the reports list: the whole row opens it. */
export function MenuRow({ title, family, glyph, size, onPress, testID }: MenuRowProps) {
  const styles = useStyles(createStyles);
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button">
      <View style={styles.icon}>
        <VectorIcon
          family={family}
          name={glyph}
          size={size}
          color={MENU_GREY}
          testID={testID && `${testID}-icon`}
        />
      </View>
      {/* The service's titles may be translation keys; any other title is shown as it came. */}
      <Text text={title} style={styles.title} numberOfLines={2} />
      <VectorIcon family="Entypo" name="chevron-small-right" size={22} color={MENU_GREY} />
    </TouchableOpacity>
  );
}
