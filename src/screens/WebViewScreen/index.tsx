import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../components/Button/IconButton';
import { Text } from '../../components/Text';
import type { AccountScreenProps } from '../../services/navigation/types';
import { isLoadableAddress, WebView } from '../../platform/webview';
import { asText } from '../../utils/text';
import { useStyles, useTheme } from '../../utils/theme';
import { createStyles } from './styles';

export function WebViewScreen({ navigation, route }: AccountScreenProps<'WebView'>) {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
  const url = asText(route.params?.url);
  const title = asText(route.params?.title);

  return (
    <View style={styles.screen} testID="screen-WebView">
      <View style={[styles.bar, { paddingTop: top }]}>
        <View style={styles.barRow}>
          <Text
            text={title}
            style={styles.title}
            numberOfLines={1}
            testID="webview-title"
            accessibilityRole="header"
          />
          <IconButton
            family="AntDesign"
            name="arrowleft"
            size={20}
            color={theme.color.glyph.webViewBack}
            label="back"
            style={styles.back}
            onPress={() => navigation.goBack()}
            testID="webview-back"
          />
        </View>
      </View>
      {/* The addresses come from the service; only a web page is ever embedded. */}
      {isLoadableAddress(url) ? (
        <WebView source={{ uri: url }} title={title} style={styles.page} testID="webview-page" />
      ) : (
        <View style={styles.refused} testID="webview-refused">
          <Text text="webPageRefused" style={styles.refusedText} />
        </View>
      )}
    </View>
  );
}
