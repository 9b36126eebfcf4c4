import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    bar: { backgroundColor: theme.color.gray.white, padding: 10 },
    icon: { marginLeft: 10 },
  });
