import { StyleSheet } from 'react-native';

import { SCREEN_HEIGHT } from '../../utils/metrics';
import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    modal: { margin: 10, justifyContent: 'center' },
    closeBar: { width: '100%', flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 5 },
    box: { padding: 10 },
    searchRow: { flexDirection: 'row', alignItems: 'flex-start' },
    search: { flex: 1 },
    add: { height: 52, marginTop: 5, marginLeft: 5, paddingHorizontal: 0, alignSelf: 'flex-start' },
    addLabel: { fontSize: 14, paddingHorizontal: 10 },
    list: {
      backgroundColor: theme.color.gray.white,
      borderRadius: 10,
      padding: 10,
      maxHeight: SCREEN_HEIGHT * 0.6,
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    checkbox: { paddingVertical: 0 },
    rest: { flex: 1, alignSelf: 'stretch' },
    separator: {
      height: 0.5,
      backgroundColor: theme.color.typographyColor.stroke,
      marginVertical: 10,
    },
  });
