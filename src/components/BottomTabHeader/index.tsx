import { Image, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../../assets/images';
import { useStyles } from '../../utils/theme';
import { createStyles } from './styles';

export function BottomTabHeader() {
  const styles = useStyles(createStyles);
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="bottom-tab-header">
      <Image source={images.logo} style={styles.logo} resizeMode="contain" />
    </View>
  );
}
