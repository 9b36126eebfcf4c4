import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    sheet: { margin: 0, justifyContent: 'center', paddingHorizontal: 20 },
    closeRow: { alignItems: 'flex-end', marginBottom: 8 },
    box: { height: 450 },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'center',
      width: '90%',
      borderBottomWidth: 1.5,
      borderBottomColor: theme.color.typographyColor.stroke,
    },
    title: { fontSize: 22, padding: 10 },
    list: { height: 150, flexGrow: 1 },
    listContent: { paddingHorizontal: 15, paddingTop: 10 },
    divider: { height: 0.5, backgroundColor: theme.color.typographyColor.stroke, marginVertical: 10 },
    entry: { flexDirection: 'row', alignItems: 'center' },
    entryLines: { flex: 1 },
    line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    campaignLine: { marginTop: 5 },
    name: { fontSize: 12, flexShrink: 1, marginRight: 8 },
    amount: { fontSize: 14 },
    cancelIcon: { width: 40, height: 50, alignItems: 'center', justifyContent: 'center' },
    buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
    button: { width: '48%' },
    footer: {
      marginTop: 10,
      paddingTop: 10,
      paddingBottom: 20,
      borderTopWidth: 1,
      borderTopColor: theme.color.typographyColor.stroke,
    },
    totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2.5 },
    total: { fontSize: 14, fontWeight: 'bold', color: theme.color.gray.black },
  });
