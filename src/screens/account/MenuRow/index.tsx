import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Text } from '../../../components/Text';
import { VectorIcon } from '../../../components/VectorIcon';
import { translateText } from '../../../utils/text';
import { useStyles, useTheme } from '../../../utils/theme';
import { createStyles } from './styles';
import { Pressable } from '../../../components/Pressable';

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
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translateText(t, title)}
    >
      <View style={styles.icon}>
        <VectorIcon
          family={family}
          name={glyph}
          size={size}
          color={theme.color.glyph.menu}
          testID={testID && `${testID}-icon`}
        />
      </View>
      {/* The service's titles may be translation keys; any other title is shown as it came. */}
      <Text text={title} style={styles.title} numberOfLines={2} />
      <VectorIcon family="Entypo" name="chevron-small-right" size={22} color={theme.color.glyph.menu} />
    </Pressable>
  );
}
