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
    primary: { backgroundColor: '#B3CFEA' },
    primaryText: { color: theme.color.gray.white },
    success: { backgroundColor: '#B1ECBE' },
    successText: { color: theme.color.status.success },
    warning: { backgroundColor: '#FFDA6B' },
    warningText: { color: '#856300' },
    error: { backgroundColor: '#EBADAD' },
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
    disabled: { backgroundColor: '#F3F3F3', borderWidth: 1, borderColor: theme.color.gray.gray300 },
    disabledText: { color: theme.color.gray.gray300 },
  });
