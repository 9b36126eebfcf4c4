import { StyleSheet } from 'react-native';

import { SCREEN_HEIGHT } from '../../utils/metrics';
import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    modal: { margin: 10, justifyContent: 'center' },
    closeBar: { width: '100%', flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 5 },
    box: {
      height: SCREEN_HEIGHT * 0.8,
      padding: 10,
    },
    title: { textAlign: 'center', padding: 5 },
    list: { flex: 1, backgroundColor: theme.color.gray.white, borderRadius: 10, padding: 10 },
    rowText: { fontSize: 14 },
    separator: {
      height: 0.5,
      backgroundColor: theme.color.typographyColor.stroke,
      marginVertical: 10,
    },
  });
