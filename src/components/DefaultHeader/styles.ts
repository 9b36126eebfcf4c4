import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.color.primaryDark,
      paddingBottom: 15,
      paddingHorizontal: 5,
    },
    part: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    back: { backgroundColor: theme.color.defaultHeader.back },
    title: { backgroundColor: theme.color.defaultHeader.title },
    titleText: { color: theme.color.gray.white },
    icon: { color: theme.color.gray.white },
  });
