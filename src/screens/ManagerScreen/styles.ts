import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (_theme: Theme) =>
  StyleSheet.create({
    // The window the tab bar leaves: a long report list scrolls there instead of running under the bar.
    background: { flex: 1, padding: 10 },
    titleRow: { paddingHorizontal: 15 },
    list: { flex: 1, marginTop: 20 },
  });
