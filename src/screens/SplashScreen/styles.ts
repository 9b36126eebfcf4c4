import { StyleSheet } from 'react-native';

import { SCREEN_WIDTH } from '../../utils/metrics';
import type { Theme } from '../../utils/theme';

export const BAR_WIDTH = SCREEN_WIDTH * 0.88;
export const BAR_HEIGHT = 30;

export const createStyles = (_theme: Theme) =>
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
