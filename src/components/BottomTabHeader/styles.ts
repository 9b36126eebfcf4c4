import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    bar: { backgroundColor: theme.color.bottomTabHeader, paddingBottom: 5 },
    logo: { width: '100%', height: 40 },
  });
