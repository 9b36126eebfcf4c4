import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '../../services/navigation';
import { useStyles } from '../../utils/theme';
import { touchSlop } from '../../utils/touchTarget';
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
  const { t } = useTranslation();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={[styles.part, styles.back]}>
        <VectorIcon
          family="AntDesign"
          name="left"
          size={20}
          color={styles.icon.color}
          onPress={goBack}
          accessibilityLabel={t('back')}
          hitSlop={touchSlop(20)}
          testID="default-header-back"
        />
      </View>
      <View style={[styles.part, styles.title]}>
        <Text text={text} style={styles.titleText} accessibilityRole="header" />
      </View>
      <View style={styles.part}>{rightChild}</View>
    </View>
  );
}
