import { StyleSheet } from 'react-native';

import { SCREEN_HEIGHT } from '../../utils/metrics';
import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    // The window, not the screen's height: the form scrolls inside it down to its last button.
    background: { flex: 1 },
    content: { alignItems: 'center', paddingBottom: 30 },
    logo: { position: 'absolute', top: SCREEN_HEIGHT * 0.05, width: '95%', height: 100 },
    column: { width: '90%', marginTop: 150 },
    title: { fontSize: 20, textAlign: 'center' },
    hint: { textAlign: 'center', marginTop: 6 },
    codeHint: { marginTop: 16 },
    button: { width: '100%', marginTop: 10 },
    dashed: {
      width: '100%',
      marginTop: 10,
      backgroundColor: theme.color.gray.white,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: theme.color.primaryBase,
    },
    dashedText: { fontSize: 15, color: theme.color.primaryBase },
    resendRow: { marginTop: 16, flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
    resendText: { fontSize: 14, marginLeft: 6, color: theme.color.primaryBase },
    resendHint: { fontSize: 14 },
  });
