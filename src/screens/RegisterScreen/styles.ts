import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (_theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1 },
    content: { alignItems: 'center', paddingBottom: 20 },
    logo: { width: '80%', height: 80, marginTop: 40 },
    column: { width: '90%', marginTop: 40 },
    registerButton: { width: '100%', marginTop: 20 },
    // The sheet draws the white box; the notice adds its inset.
    notice: { padding: 20 },
    noticeText: { fontSize: 15, lineHeight: 22 },
    noticeButtons: { marginTop: 15, flexDirection: 'row', justifyContent: 'space-between' },
    noticeButton: { width: '48%' },
  });
