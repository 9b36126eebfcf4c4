import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    scroll: { backgroundColor: theme.color.gray.softWhite },
    // Room below the last field so it can be scrolled clear of the keyboard.
    tail: { height: 50 },
  });
