import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    // The window the tab bar leaves, so the form scrolls above the bar down to its last button.
    background: { flex: 1 },
    content: { alignItems: 'center', paddingBottom: 30 },
    column: { width: '90%' },
    titleRow: { paddingVertical: 10, marginBottom: 10 },
    save: { width: '100%', marginTop: 10 },
    close: { width: '100%', marginTop: 40 },
    closeText: { color: theme.color.status.danger, textAlign: 'center' },
  });
