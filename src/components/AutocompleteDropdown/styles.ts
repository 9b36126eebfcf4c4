import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { FONT_REGULAR, type Theme } from '../../utils/theme';

// CSS knows outline-style none, which React Native's style types do not list.
const webNoFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
// In a browser a keystroke lays out the field again and redraws the list. Layout containment keeps that
// work inside each box, and the list gets a layer of its own, so that redrawing its rows does not paint
// again the page under it. CSS names that React Native's style types do not list.
const webOnly = (style: Record<string, string>) => (Platform.OS === 'web' ? (style as ViewStyle) : {});

/** One suggestion drawn by the kit, its separating line included, so the list places rows without measuring. */
export const ROW_HEIGHT = 48;

/** The clear button and the chevron, each this wide, with this much of the box to the right of them. */
export const BUTTON_WIDTH = 26;
export const BUTTONS_MARGIN = 8;

/** Between the field and its list. */
export const LIST_GAP = 5;
/** The list's height where it has room for it. */
export const LIST_MAX_HEIGHT = 200;

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    container: { marginVertical: 2 },
    raised: { zIndex: 1000, elevation: 20 },
    inputBox: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.color.gray.white,
      borderRadius: 5,
      overflow: 'hidden',
    },
    inputArea: { flexGrow: 1, flexShrink: 1, ...webOnly({ contain: 'layout' }) },
    input: {
      flexGrow: 1,
      flexShrink: 1,
      paddingHorizontal: 13,
      fontSize: 16,
      fontFamily: FONT_REGULAR,
      color: '#000000',
      // The box is the field's frame; a browser's focus ring inside it would draw a second one.
      ...(Platform.OS === 'web' && webNoFocusRing),
    },
    placeholder: { color: theme.color.typographyColor.textDefinition },
    buttons: { flexDirection: 'row', alignItems: 'center', marginRight: BUTTONS_MARGIN },
    button: { width: BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center', height: '100%' },
    list: {
      position: 'absolute',
      left: 0,
      right: 0,
      backgroundColor: theme.color.gray.white,
      borderRadius: 5,
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 6 },
      shadowOpacity: 0.25,
      shadowRadius: 10,
      elevation: 20,
      zIndex: 1000,
      ...webOnly({ contain: 'layout paint', willChange: 'transform' }),
    },
    row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 15 },
    rowText: { fontSize: 16, color: theme.color.typographyColor.heading, fontFamily: FONT_REGULAR },
    // Drawn as the top border of every row but the first.
    separator: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: theme.color.typographyColor.stroke,
    },
    empty: { padding: 10, alignItems: 'center' },
    emptyText: { textAlign: 'center', color: theme.color.typographyColor.body, fontFamily: FONT_REGULAR },
  });
