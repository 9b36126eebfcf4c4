import { ActivityIndicator, View } from 'react-native';

import { useStyles } from '../../utils/theme';
import { createStyles, LOADER_COLOR } from './styles';

/** Covers the whole app and swallows every touch while a queued request runs. */
export function RequestLoader({ testID = 'request-loader' }: { testID?: string }) {
  const styles = useStyles(createStyles);
  return (
    <View style={styles.overlay} pointerEvents="auto" testID={testID} accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={LOADER_COLOR} />
      <View style={styles.shade} />
    </View>
  );
}
