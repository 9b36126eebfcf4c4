import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { FONT_REGULAR, type Theme } from '../../utils/theme';

// CSS knows outline-style none, which React Native's style types do not list.
const webNoFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    outer: { marginVertical: 5, borderRadius: 5 },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 10,
      backgroundColor: theme.color.gray.white,
      borderWidth: 1,
      borderColor: theme.color.typographyColor.stroke,
      borderRadius: 5,
    },
    // The focused look comes only from the caller's focusInputStyle.
    focus: {},
    errorBorder: { borderColor: theme.color.status.danger },
    icon: { marginLeft: 5 },
  });

export const createStylesText = (theme: Theme) =>
  StyleSheet.create({
    input: {
      flex: 1,
      height: 50,
      fontSize: 16,
      color: theme.color.typographyColor.body,
      fontFamily: FONT_REGULAR,
      // The box is the field's frame; a browser's focus ring inside it would draw a second one.
      ...(Platform.OS === 'web' && webNoFocusRing),
    },
    inputWithIcon: { marginLeft: 5 },
    placeholder: { color: theme.color.typographyColor.textDefinition },
    label: { fontSize: 13, color: theme.color.primaryBase, marginLeft: 3, marginBottom: 3 },
    labelFocused: { color: theme.color.primaryBase },
    error: {
      fontSize: 12,
      fontWeight: '300',
      color: theme.color.status.danger,
      marginTop: theme.spacing[0],
    },
    help: {
      fontSize: 12,
      fontWeight: '300',
      color: theme.color.typographyColor.body,
      marginTop: theme.spacing[2],
    },
  });
