import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (_theme: Theme) =>
  StyleSheet.create({
    sheet: { margin: 0, justifyContent: 'center', paddingHorizontal: 20 },
    closeRow: { alignItems: 'flex-end', marginBottom: 8 },
    box: { height: 280, padding: 10 },
    heading: { textAlign: 'center', marginVertical: 10 },
    description: { marginTop: 20 },
    buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
    button: { width: '48%' },
  });
