import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    sheet: { margin: 0, justifyContent: 'center', paddingHorizontal: 10 },
    box: { padding: 20 },
    title: { fontSize: 22, textAlign: 'center', marginBottom: 10 },
    message: { fontSize: 12, color: theme.color.serviceAddMessage },
    searchIcon: { marginLeft: 2 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
    pick: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    names: { flex: 1 },
    name: { fontSize: 14 },
    kind: { fontSize: 12, fontWeight: '400' },
    service: { color: theme.color.primaryBase },
    product: { color: theme.color.secondaryBase },
    price: { fontSize: 14 },
    priceField: { width: 130, marginVertical: 0 },
    // A browser's input keeps a width of its own unless allowed to shrink, which pushed the currency out.
    priceInput: { height: 40, minWidth: 0 },
    buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
    button: { width: '48%' },
  });
