import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (_theme: Theme) =>
  StyleSheet.create({
    amount: { marginTop: 10 },
  });
