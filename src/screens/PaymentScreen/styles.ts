import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    background: { flex: 1 },
    column: { flex: 1, width: '95%', alignSelf: 'center' },
    titleRow: { paddingVertical: 12 },
    titleText: { marginLeft: 6, color: theme.color.typographyColor.heading },
    scroll: { backgroundColor: 'transparent' },
    fold: { alignItems: 'center', paddingVertical: 8 },
    loadFailed: {
      marginTop: 10,
      paddingVertical: 10,
      alignItems: 'center',
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: theme.color.typographyColor.stroke,
    },
    loadFailedText: { fontSize: 14, color: theme.color.typographyColor.heading, textAlign: 'center' },
    retry: { marginTop: 8, width: 160, alignSelf: 'center' },
    foldText: { color: theme.color.typographyColor.body },
    label: {
      fontSize: 13,
      color: theme.color.typographyColor.body,
      marginTop: 8,
      marginBottom: 3,
      marginLeft: 3,
    },
    discountField: { marginVertical: 0 },
    lines: { marginTop: 6 },
    buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
    button: { width: '48%' },
    tail: { height: 400 },
    // Read by the payment dialogs too.
    modalClose: { alignItems: 'flex-end', marginBottom: 10 },
    modalView: {
      width: '100%',
      height: 350,
      maxHeight: 500,
      borderRadius: 10,
      backgroundColor: theme.color.gray.white,
    },
  });

export type PaymentStyles = ReturnType<typeof createStyles>;
