import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    group: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing[1] },
  });
