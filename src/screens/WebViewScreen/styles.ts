import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.color.gray.white },
    bar: { backgroundColor: theme.color.webViewBar, paddingHorizontal: 10, paddingBottom: 30 },
    barRow: { minHeight: 24, justifyContent: 'center' },
    // Drawn first, so the back control above it keeps its taps.
    title: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: theme.color.gray.white },
    back: { alignSelf: 'flex-start', padding: 2 },
    page: { flex: 1 },
    refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
    refusedText: { textAlign: 'center', color: theme.color.status.danger },
  });
