import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    plain: { backgroundColor: theme.color.gray.softWhite },
    under: { flex: 1 },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    title: { fontSize: 22 },
    // The title takes the room the row leaves, which puts the control at its right end.
    fill: { flex: 1 },
    fit: { flexShrink: 1 },
    endAfterFit: { marginLeft: 'auto' },
    centredRow: { justifyContent: 'center' },
    titleAfterIcon: { marginLeft: 8 },
  });
