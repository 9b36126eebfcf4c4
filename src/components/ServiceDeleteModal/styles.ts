import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    inner: { paddingHorizontal: 20 },
    heading: { marginTop: 30, color: theme.color.typographyColor.heading },
    fields: { marginTop: 15 },
    description: { height: 100, textAlignVertical: 'top' },
    buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
    button: { width: '48%' },
  });
