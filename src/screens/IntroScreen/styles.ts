import { StyleSheet } from 'react-native';

import { MIN_TOUCH } from '../../utils/touchTarget';
import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.color.gray.white },
    pagination: {
      position: 'absolute',
      left: 16,
      right: 16,
      bottom: 32,
      height: MIN_TOUCH,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    // The dot is drawn 8 across; the finger gets the whole box around it.
    dotTarget: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.color.introDot },
    activeDot: { backgroundColor: theme.color.primaryLight },
    lateButton: { position: 'absolute', right: 0, minWidth: 64 },
  });
