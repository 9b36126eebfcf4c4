import { Platform, StyleSheet } from 'react-native';

import { FONT_REGULAR, type Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    frame: { flex: 1, alignItems: 'center' },
    scroll: { width: '90%', backgroundColor: 'transparent' },
    titleRow: { marginTop: 10, marginBottom: 10 },
    title: { color: theme.color.typographyColor.heading },
    plateRow: { flexDirection: 'row', alignItems: 'center', zIndex: 10, marginVertical: 5 },
    plateField: { flex: 1 },
    plateInputBox: { backgroundColor: theme.color.autocomplete.box, borderRadius: 5, height: 50 },
    plateInput: { fontFamily: FONT_REGULAR, color: theme.color.autocomplete.text, width: '80%' },
    camera: {
      height: 50,
      width: 50,
      marginLeft: 8,
      borderWidth: 1,
      borderColor: theme.color.typographyColor.stroke,
      borderRadius: 5,
      backgroundColor: theme.color.gray.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pair: { flexDirection: 'row', justifyContent: 'space-between' },
    half: { width: '48%' },
    // A browser gives an input a width of its own; without this it pushes the clear icon out of a half box.
    // A value longer than its box ("Perakende Müşteri" at 360 wide) ends in an ellipsis on a page, where
    // an input otherwise cuts it mid-letter; the handset's field shows its start the same way, unsigned.
    input: { minWidth: 0, ...(Platform.OS === 'web' ? ({ textOverflow: 'ellipsis' } as object) : {}) },
    clear: { paddingLeft: 5 },
    fieldBusy: { paddingLeft: 5 },
    staffRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    staffBox: {
      flex: 1,
      height: 52,
      marginHorizontal: 6,
      paddingHorizontal: 6,
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: theme.color.typographyColor.stroke,
      borderRadius: 5,
      backgroundColor: theme.color.gray.white,
    },
    staffIcons: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
    noStaff: { fontSize: 14, flex: 1 },
    plus: {
      height: 52,
      width: 44,
      borderWidth: 1,
      borderColor: theme.color.typographyColor.stroke,
      borderRadius: 5,
      backgroundColor: theme.color.gray.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
    button: { width: '48%' },
  });
