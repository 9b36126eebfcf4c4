import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    box: {
      borderRadius: 5,
      justifyContent: 'center',
      alignItems: 'center',
      alignSelf: 'flex-start',
      paddingHorizontal: 10,
    },
    text: { textAlign: 'center', fontWeight: '300' },
    primary: { backgroundColor: theme.color.badge.primary },
    primaryText: { color: theme.color.gray.white },
    success: { backgroundColor: theme.color.badge.success },
    successText: { color: theme.color.status.success },
    warning: { backgroundColor: theme.color.badge.warning },
    warningText: { color: theme.color.badge.warningText },
    error: { backgroundColor: theme.color.badge.error },
    errorText: { color: theme.color.status.danger },
    positive: { backgroundColor: theme.color.gray.gray100 },
    positiveText: { color: theme.color.typographyColor.body },
    negative: { backgroundColor: theme.color.gray.gray200 },
    negativeText: { color: theme.color.typographyColor.body },
    small: { height: 17 },
    smallText: { fontSize: 12 },
    medium: { height: 27 },
    mediumText: { fontSize: 14 },
    large: { height: 33 },
    largeText: { fontSize: 16 },
    focus: { borderWidth: 1, borderColor: theme.color.gray.gray900 },
    disabled: {
      backgroundColor: theme.color.badge.disabled,
      borderWidth: 1,
      borderColor: theme.color.gray.gray300,
    },
    disabledText: { color: theme.color.gray.gray300 },
  });
