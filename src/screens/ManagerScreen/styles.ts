import { StyleSheet } from 'react-native';

import { SCREEN_HEIGHT } from '../../utils/metrics';
import type { Theme } from '../../utils/theme';

export const createStyles = (_theme: Theme) =>
  StyleSheet.create({
    background: { flex: 1, minHeight: SCREEN_HEIGHT, padding: 10 },
    titleRow: {
      paddingHorizontal: 15,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    title: { fontSize: 22 },
    list: { marginTop: 20 },
  });
