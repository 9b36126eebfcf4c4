import type { ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images, type ImageKey } from '../../assets/images';
import { useStyles } from '../../utils/theme';
import { FILL_FRAME } from './fillFrame';
import { ScreenTitle, type ScreenTitleProps } from './ScreenTitle';
import { createStyles } from './styles';

export { FILL_FRAME } from './fillFrame';
export { ScreenTitle, type ScreenTitleProps, type TitleEnd } from './ScreenTitle';

export interface ScreenProps {
  testID: string;
  /** The picture behind the screen, or null for the plain page colour. */
  picture?: ImageKey | null;
  resizeMode?: ImageResizeMode;
  /**
   * Gives the picture a box of its own, laid under the frame instead of being the frame: it keeps its
   * size when the window shrinks over it (the on-screen keyboard), and the content fills the window.
   */
  pictureStyle?: StyleProp<ViewStyle>;
  /** The frame's layout: its size, its padding and where it puts the content. */
  style?: StyleProp<ViewStyle>;
  /** Keeps the content below the status bar: the top inset is added to the frame's own top padding. */
  safeTop?: boolean;
  /** Drawn first, so a screen reader starts with it. */
  title?: ScreenTitleProps;
  children?: ReactNode;
}

/** The top padding a style asks for, whichever of the three properties gives it. */
function ownTopPadding(style: StyleProp<ViewStyle>): number {
  const { paddingTop, paddingVertical, padding } = StyleSheet.flatten(style) ?? {};
  const own = paddingTop ?? paddingVertical ?? padding;
  return typeof own === 'number' ? own : 0;
}

/** What every screen stands on: its picture, the status bar's inset and its title row. */
export function Screen({
  testID,
  picture = 'ekranSifre',
  resizeMode,
  pictureStyle,
  style,
  safeTop = false,
  title,
  children,
}: ScreenProps) {
  const styles = useStyles(createStyles);
  const { top } = useSafeAreaInsets();
  const frame = [style, safeTop && { paddingTop: ownTopPadding(style) + top }];
  const content = (
    <>
      {title && <ScreenTitle {...title} />}
      {children}
    </>
  );

  if (picture === null)
    return (
      <View style={[styles.plain, frame]} testID={testID}>
        {content}
      </View>
    );
  if (pictureStyle)
    return (
      <View style={styles.under} testID={testID}>
        <ImageBackground
          source={images[picture]}
          style={pictureStyle}
          imageStyle={FILL_FRAME}
          resizeMode={resizeMode}
        />
        <View style={[StyleSheet.absoluteFill, frame]}>{content}</View>
      </View>
    );
  // The picture is the frame here, so its size follows the style the screen gives. ImageBackground hands
  // the testID to its picture, where the screens' tests have always found it.
  return (
    <ImageBackground
      source={images[picture]}
      style={frame}
      imageStyle={FILL_FRAME}
      resizeMode={resizeMode}
      testID={testID}
    >
      {content}
    </ImageBackground>
  );
}
