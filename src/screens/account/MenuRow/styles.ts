import { StyleSheet } from 'react-native';

import type { Theme } from '../../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.color.gray.gray100,
    },
    icon: { width: 30, alignItems: 'flex-start', justifyContent: 'center' },
    title: { flex: 1, fontSize: 13, color: theme.color.typographyColor.body },
  });
