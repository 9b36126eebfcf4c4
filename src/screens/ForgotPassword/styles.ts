import { StyleSheet } from 'react-native';

import { SCREEN_HEIGHT } from '../../utils/metrics';
import type { Theme } from '../../utils/theme';

export const createStyles = (_theme: Theme) =>
  StyleSheet.create({
    background: { width: '100%', height: SCREEN_HEIGHT, alignItems: 'center' },
    logo: { width: '100%', height: 100, marginTop: SCREEN_HEIGHT * 0.2 },
    column: { width: '90%', marginTop: 40 },
    buttons: { marginTop: 10, flexDirection: 'row', justifyContent: 'space-between' },
    button: { width: '48%' },
    bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    bottomText: { fontSize: 16 },
  });
