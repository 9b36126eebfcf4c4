import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const BADGE = 80;

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    // The window the tab bar leaves, not the screen's height: the exit button must stay above the bar.
    background: { flex: 1, alignItems: 'center' },
    titleRow: { width: '100%', paddingHorizontal: 15, paddingVertical: 10 },
    user: { alignItems: 'center', marginTop: 10 },
    badge: {
      width: BADGE,
      height: BADGE,
      borderRadius: BADGE / 2,
      borderWidth: 3,
      borderColor: theme.color.gray.white,
      backgroundColor: theme.color.profileBadge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    name: { fontSize: 24, marginTop: 8 },
    userName: { fontSize: 14, fontWeight: 'bold', marginTop: 2 },
    lastEntry: { fontSize: 10, marginTop: 4 },
    menu: { width: '90%', marginTop: 20, flex: 1 },
    // A Button never stretches and sets its own alignSelf, so the centring is its own too.
    exit: { width: '90%', alignSelf: 'center', marginBottom: 20 },
  });
