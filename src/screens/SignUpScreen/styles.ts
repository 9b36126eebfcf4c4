import { StyleSheet } from 'react-native';

import { SCREEN_HEIGHT } from '../../utils/metrics';
import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    // The window, not the screen's height: the form scrolls inside it down to its last button.
    background: { flex: 1 },
    content: { alignItems: 'center', paddingBottom: 30 },
    logo: { width: '95%', height: 100, marginTop: SCREEN_HEIGHT * 0.05 },
    column: { width: '90%', marginTop: 20 },
    signUpButton: { width: '100%', marginTop: 10 },
    loginButton: {
      width: '100%',
      marginTop: 10,
      backgroundColor: theme.color.gray.white,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: theme.color.primaryBase,
    },
    loginText: { fontSize: 15, color: theme.color.primaryBase },
  });
