import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.color.gray.white,
      padding: 12,
    },
    circle: {
      width: 24,
      height: 24,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: theme.color.typographyColor.stroke,
      alignItems: 'center',
      justifyContent: 'center',
    },
    circleSelected: { borderWidth: 3 },
    dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: theme.color.primaryBase },
    label: {
      marginLeft: 10,
      marginRight: 10,
      fontSize: 16,
      lineHeight: 22,
      fontWeight: '400',
      color: theme.color.typographyColor.heading,
    },
  });
