import { StyleSheet } from 'react-native';

import { FONT_REGULAR, type Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    field: { position: 'relative' },
    raised: { zIndex: 1000, elevation: 20 },
    box: { backgroundColor: theme.color.autocomplete.box },
    input: { fontFamily: FONT_REGULAR, color: theme.color.autocomplete.text },
    label: {
      position: 'absolute',
      left: 5,
      top: 15,
      paddingHorizontal: 4,
      backgroundColor: theme.color.autocomplete.labelBackground,
    },
    labelShown: { zIndex: 2000, elevation: 21 },
    labelHidden: { opacity: 0, zIndex: -1 },
    labelText: { fontSize: 10, color: theme.color.autocomplete.label },
  });
