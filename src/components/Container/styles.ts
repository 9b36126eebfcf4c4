import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: theme.color.gray.softWhite },
    padded: { paddingTop: 10, paddingLeft: 10, paddingRight: 10, paddingBottom: 0 },
    keyboard: { backgroundColor: theme.color.gray.softWhite },
  });
