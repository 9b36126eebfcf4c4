import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: theme.spacing[4],
      backgroundColor: theme.color.gray.softWhite,
    },
    title: {
      fontSize: 20,
      fontFamily: theme.typography.primaryFontMedium,
      color: theme.color.typographyColor.heading,
      textAlign: 'center',
      marginBottom: theme.spacing[2],
    },
    message: {
      fontSize: 15,
      color: theme.color.typographyColor.body,
      textAlign: 'center',
      marginBottom: theme.spacing[4],
    },
    button: { alignSelf: 'center', minWidth: 180 },
  });
