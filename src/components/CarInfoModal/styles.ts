import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (_theme: Theme) =>
  StyleSheet.create({
    sheet: { margin: 0, justifyContent: 'center', paddingHorizontal: 10 },
    box: { padding: 20, height: 300 },
    title: { fontSize: 22, textAlign: 'center', marginBottom: 10 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
    phoneRow: { paddingVertical: 5, paddingRight: 5 },
    value: { flexShrink: 1, textAlign: 'right', marginLeft: 10 },
    close: { width: '100%', marginTop: 40 },
  });
