import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const BOTTOM_GAP = 10;

export const createStyles = (_theme: Theme) =>
  StyleSheet.create({
    bottomButton: { position: 'absolute', bottom: BOTTOM_GAP, width: '90%', alignSelf: 'center' },
  });
