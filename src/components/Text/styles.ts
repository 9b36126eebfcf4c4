import { StyleSheet } from 'react-native';

import { FONT_REGULAR, type Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    default: {
      color: theme.color.typographyColor.body,
      fontSize: 16,
      fontWeight: '600',
      fontFamily: FONT_REGULAR,
    },
    secondary: {
      color: theme.color.secondaryBase,
      fontSize: 16,
      fontWeight: '600',
      fontFamily: theme.typography.primaryFontMedium,
    },
  });
