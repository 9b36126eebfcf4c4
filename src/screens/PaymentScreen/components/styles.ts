import { StyleSheet } from 'react-native';

import { FONT_REGULAR, type Theme } from '../../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    // Visit items
    item: {
      paddingVertical: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.color.typographyColor.stroke,
    },
    itemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    itemName: { flex: 1, fontSize: 14, color: theme.color.typographyColor.heading },
    itemPrice: { fontSize: 14, color: theme.color.typographyColor.body },
    priceField: { width: 130, marginVertical: 0 },
    priceInput: { height: 40 },
    remove: {
      marginLeft: 8,
      padding: 4,
      borderWidth: 1,
      borderColor: theme.color.typographyColor.stroke,
      borderRadius: 5,
    },
    itemNote: { fontSize: 12, color: theme.color.typographyColor.textDefinition, marginTop: 2 },
    // Totals
    totals: {
      marginTop: 10,
      paddingVertical: 8,
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: theme.color.typographyColor.stroke,
    },
    totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
    totalText: { fontSize: 14, color: theme.color.typographyColor.body },
    generalText: { fontSize: 16, fontWeight: '600', color: theme.color.typographyColor.heading },
    // Dropdowns
    dropdownInput: { fontFamily: FONT_REGULAR, color: theme.color.autocomplete.text },
    dropdownBox: { backgroundColor: theme.color.autocomplete.box },
    dropdownRow: { paddingVertical: 12, paddingHorizontal: 15 },
    dropdownRowText: { fontWeight: '500', fontSize: 15, color: theme.color.typographyColor.heading },
    locked: { opacity: 0.5 },
    // Payment lines
    line: {
      marginTop: 10,
      padding: 8,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: theme.color.typographyColor.stroke,
      backgroundColor: theme.color.veil.paymentLine,
    },
    label: {
      fontSize: 13,
      color: theme.color.typographyColor.body,
      marginTop: 6,
      marginBottom: 3,
      marginLeft: 3,
    },
    amountRow: { flexDirection: 'row', alignItems: 'center' },
    amountField: { flex: 1, marginVertical: 0 },
    allButton: { width: 70, marginLeft: 8 },
    remainingRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 6,
    },
    remaining: { fontSize: 15, fontWeight: '600', color: theme.color.typographyColor.heading },
    tipButton: { paddingHorizontal: 4 },
    tipText: { fontSize: 13 },
  });
