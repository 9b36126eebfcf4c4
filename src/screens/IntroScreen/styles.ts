import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.color.gray.white },
    pagination: {
      position: 'absolute',
      left: 16,
      right: 16,
      bottom: 32,
      height: 40,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: '#D3D3D3' },
    activeDot: { backgroundColor: theme.color.primaryLight },
    lateButton: { position: 'absolute', right: 0, minWidth: 64 },
  });
