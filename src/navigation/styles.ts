import { Platform, StyleSheet } from 'react-native';

import { RAISED_BUTTON, RAISED_BY } from '../components/RaisedTab';
import type { Theme } from '../utils/theme';

export const TAB_BAR_HEIGHT = Platform.OS === 'ios' ? 80 : 70;
export const TAB_LABEL_LINE = 14;

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    tabBar: { backgroundColor: theme.color.tabBar, height: TAB_BAR_HEIGHT },
    tabIconSlot: { width: '100%', height: '100%' },
    tabIcon: {
      flex: 1,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'flex-end',
      marginBottom: Platform.OS === 'android' ? 5 : 0,
    },
    tabLabel: { width: '100%', textAlign: 'center' },
    managerSlot: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-start' },
    managerButton: {
      width: RAISED_BUTTON,
      height: RAISED_BUTTON,
      borderRadius: RAISED_BUTTON / 2,
      backgroundColor: theme.color.primaryBase,
      alignItems: 'center',
      justifyContent: 'center',
      // Stands out of the bar, 25 above the top of its slot.
      marginTop: -RAISED_BY,
    },
  });
