import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const CLOSE_GREY = 'grey';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    plain: { backgroundColor: theme.color.gray.softWhite },
    under: { flex: 1 },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    // The title takes the room the row leaves, which puts the control at its right end.
    title: { fontSize: 22, flex: 1 },
    titleAfterIcon: { marginLeft: 8 },
  });
