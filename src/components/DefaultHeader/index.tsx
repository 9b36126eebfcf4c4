import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '../../navigation/navigationService';
import { useStyles } from '../../utils/theme';
import { Text } from '../Text';
import { VectorIcon } from '../VectorIcon';
import { createStyles } from './styles';

export interface DefaultHeaderProps {
  /** Title: a translation key or a literal. */
  text?: string;
  rightChild?: ReactNode;
}

export function DefaultHeader({ text, rightChild }: DefaultHeaderProps) {
  const styles = useStyles(createStyles);
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={[styles.part, styles.back]}>
        <VectorIcon
          family="AntDesign"
          name="left"
          size={20}
          color={styles.icon.color}
          onPress={goBack}
          testID="default-header-back"
        />
      </View>
      <View style={[styles.part, styles.title]}>
        <Text text={text} style={styles.titleText} />
      </View>
      <View style={styles.part}>{rightChild}</View>
    </View>
  );
}
