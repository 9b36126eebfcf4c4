import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    box: {
      borderRadius: 5,
      justifyContent: 'center',
      alignItems: 'center',
      // Sized to the label across: a parent's stretch must not widen a button unless a style asks.
      alignSelf: 'flex-start',
    },
    primary: { backgroundColor: theme.color.primaryBase },
    secondary: { backgroundColor: theme.color.primaryDark },
    tertiary: { backgroundColor: theme.color.secondaryBase },
    small: { height: 34 },
    medium: { height: 46 },
    large: { height: 50 },
    focus: { borderWidth: 1, borderColor: theme.color.gray.white },
    disabled: {
      opacity: 0.5,
      backgroundColor: theme.color.gray.gray100,
      borderColor: theme.color.gray.gray100,
      borderWidth: 1,
    },
    disabledLabel: { color: theme.color.gray.white },
    label: {
      fontSize: 18,
      fontWeight: '600',
      color: theme.color.gray.white,
      paddingHorizontal: theme.spacing[3],
    },
  });
