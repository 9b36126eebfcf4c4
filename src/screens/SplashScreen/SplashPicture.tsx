import type { ReactNode } from 'react';
import { ImageBackground, View } from 'react-native';

import { images } from '../../assets/images';
import { FILL_FRAME } from '../../components/Screen/fillFrame';
import { createStyles } from './styles';

const styles = createStyles();

/**
 * The splash as drawn: the picture over the whole screen, and the box that holds the bar. The screen
 * puts the moving bar in it; the page's first frame a still one (see StartFrame).
 */
export function SplashPicture({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ImageBackground
      source={images.splash}
      style={styles.background}
      imageStyle={FILL_FRAME}
      resizeMode="stretch"
      testID={testID}
    >
      <View style={styles.barBox}>{children}</View>
    </ImageBackground>
  );
}
