import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (_theme: Theme) =>
  StyleSheet.create({
    background: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { marginTop: 300, alignItems: 'center' },
    back: { marginTop: 20, height: 35, alignSelf: 'center' },
    backText: { fontSize: 15 },
  });
