import { ActivityIndicator, View } from 'react-native';

import { useStyles, useTheme } from '../../utils/theme';
import { createStyles } from './styles';

/** Covers the whole app and swallows every touch while a queued request runs. */
export function RequestLoader({ testID = 'request-loader' }: { testID?: string }) {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  return (
    <View style={styles.overlay} pointerEvents="auto" testID={testID} accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={theme.color.busyIndicator} />
      <View style={styles.shade} />
    </View>
  );
}
