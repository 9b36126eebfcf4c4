import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      paddingVertical: theme.spacing[1],
      paddingLeft: 0,
      paddingRight: 10,
    },
    outline: {
      width: 25,
      height: 25,
      borderWidth: 2,
      borderColor: theme.color.typographyColor.stroke,
      borderRadius: 8,
    },
    tick: { color: theme.color.primaryBase },
    label: { fontSize: 15, color: theme.color.secondaryBase, marginLeft: theme.spacing[2] },
  });
