import { StyleSheet } from 'react-native';

import { SCREEN_HEIGHT } from '../../utils/metrics';
import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    background: { width: '100%', height: SCREEN_HEIGHT, alignItems: 'center' },
    logo: { width: '100%', height: 100, marginTop: SCREEN_HEIGHT * 0.12 },
    form: { width: '90%', paddingTop: 10, paddingLeft: 10, paddingRight: 10, paddingBottom: 0 },
    optionsRow: {
      marginTop: 10,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    remember: { flexDirection: 'row', alignItems: 'center' },
    optionText: { fontSize: 14, fontWeight: '500', marginLeft: 6 },
    forgotText: { fontSize: 14, fontWeight: '500' },
    loginButton: { width: '100%', marginTop: 20 },
    signUpButton: {
      width: '100%',
      marginTop: 10,
      backgroundColor: theme.color.gray.white,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: theme.color.primaryBase,
    },
    signUpText: { fontSize: 15, color: theme.color.primaryBase },
    languageRow: {
      width: '90%',
      paddingHorizontal: 10,
      marginTop: 20,
      flexDirection: 'row',
      justifyContent: 'space-between',
    },
    languageButton: { width: '48%' },
    bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    bottomText: { fontSize: 16, fontWeight: '500' },
  });
