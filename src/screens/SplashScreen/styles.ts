import { StyleSheet } from 'react-native';

import { SCREEN_WIDTH } from '../../utils/metrics';
import { defaultColors } from '../../utils/palette';
import type { Theme } from '../../utils/theme';

export const BAR_WIDTH = SCREEN_WIDTH * 0.88;
export const BAR_HEIGHT = 30;

/**
 * The page draws its first frame before the store and its theme exist: these are the default scheme's
 * bar colours then, read from the palette itself.
 */
export const START_COLORS = { bar: defaultColors.primaryBase, unfilled: defaultColors.gray.white } as const;

// The layout takes nothing from the theme, so that first frame shares it with the screen.
export const createStyles = (_theme?: Theme) =>
  StyleSheet.create({
    background: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    barBox: {
      width: '90%',
      height: BAR_HEIGHT,
      marginTop: 100,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
