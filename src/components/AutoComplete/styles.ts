import { StyleSheet } from 'react-native';

import { FONT_REGULAR } from '../../utils/theme';

export const createStyles = () =>
  StyleSheet.create({
    field: { position: 'relative' },
    raised: { zIndex: 1000, elevation: 20 },
    box: { backgroundColor: 'white' },
    input: { fontFamily: FONT_REGULAR, color: '#000000' },
    label: {
      position: 'absolute',
      left: 5,
      top: 15,
      paddingHorizontal: 4,
      backgroundColor: '#fafafa',
    },
    labelShown: { zIndex: 2000, elevation: 21 },
    labelHidden: { opacity: 0, zIndex: -1 },
    labelText: { fontSize: 10, color: '#666666' },
  });
