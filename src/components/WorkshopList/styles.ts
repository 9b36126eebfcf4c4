import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import type { Theme } from '../../utils/theme';

/** Every row has this one height (its bottom line included), so the list can place rows without measuring. */
export const ROW_HEIGHT = 64;

export const FOOTER_HEIGHT = 300;

/** The row menu's dots column. */
export const DOTS_WIDTH = 36;

// In a browser a keystroke lays out the search field again and redraws the list. Containment keeps
// that work inside each box instead of laying out and painting the screen around them again. CSS names
// that React Native's style types do not list.
const webOnly = (style: Record<string, string>) => (Platform.OS === 'web' ? (style as ViewStyle) : {});

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    provider: { flex: 1 },
    background: { flex: 1, width: '100%', alignItems: 'center' },
    column: { flex: 1, width: '95%' },
    titleRow: { marginTop: 10 },
    searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
    search: { flex: 1, ...webOnly({ contain: 'layout' }) },
    camera: {
      height: 50,
      width: 50,
      marginLeft: 8,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: theme.color.typographyColor.stroke,
      borderRadius: 5,
      backgroundColor: theme.color.gray.white,
    },
    list: { flex: 1, ...webOnly({ contain: 'strict' }) },
    row: {
      height: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 1,
      borderBottomColor: theme.color.typographyColor.stroke,
    },
    rowPress: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center' },
    // The room the kit's tick box keeps around itself, as margins of the box.
    tickBox: { marginVertical: theme.spacing[1], marginRight: 10 },
    vehicle: { flex: 1.2 },
    owner: { flex: 1, paddingLeft: 6 },
    plate: {
      fontFamily: theme.typography.primaryFont,
      fontSize: 15,
      fontWeight: '600',
      color: theme.color.typographyColor.heading,
    },
    detail: {
      fontFamily: theme.typography.primaryFont,
      fontSize: 13,
      color: theme.color.secondaryBase,
      marginTop: 2,
    },
    dots: { width: DOTS_WIDTH, height: ROW_HEIGHT - 1, alignItems: 'center', justifyContent: 'center' },
    menu: { borderRadius: 8, paddingVertical: 4, width: 210 },
    menuItem: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 10 },
    menuIcon: { width: 26 },
    menuText: { fontSize: 15, marginLeft: 6 },
  });
