import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (_theme: Theme) =>
  StyleSheet.create({
    bottomButton: { position: 'absolute', bottom: 10, width: '90%', alignSelf: 'center' },
  });
