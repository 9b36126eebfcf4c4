import { StyleSheet } from 'react-native';

import { SCREEN_HEIGHT } from '../../utils/metrics';
import type { Theme } from '../../utils/theme';

/** The bottom buttons' column, as a share of the window, and the gap between the two of a pair, as a share of it. */
export const BOTTOM_COLUMN = 0.9;
export const PAIR_GAP = 0.04;
export const BOTTOM_GAP = 10;

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    picture: { height: SCREEN_HEIGHT - 80 },
    frame: { flex: 1, alignItems: 'center' },
    // The title and the column under it share one width.
    titleRow: { width: '90%', marginVertical: 10 },
    title: { color: theme.color.typographyColor.heading },
    column: { width: '90%', flex: 1 },
    list: { flex: 1 },
    separator: { height: 1, backgroundColor: theme.color.typographyColor.stroke },
    footer: { height: 500 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.color.veil.serviceRow,
    },
    // The whole height of the row ticks it, beside the price field as well as over the name.
    rowPress: {
      flex: 1,
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 6,
    },
    names: { flex: 1, marginRight: 6 },
    priceEdit: { flexDirection: 'row', alignItems: 'center' },
    priceField: { width: 130, marginVertical: 0 },
    priceBox: { height: 40 },
    priceInput: { height: 40 },
    plus: {
      marginLeft: 6,
      width: 36,
      height: 36,
      borderWidth: 1,
      borderColor: theme.color.typographyColor.stroke,
      borderRadius: 5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // The buttons stand over the end of the list; an opaque strip keeps the rows from showing through
    // the two disabled, translucent ones.
    bottom: {
      position: 'absolute',
      bottom: 0,
      width: '100%',
      alignItems: 'center',
      paddingBottom: BOTTOM_GAP,
      backgroundColor: theme.color.gray.softWhite,
    },
    bottomColumn: { width: `${BOTTOM_COLUMN * 100}%` },
    wide: { width: '100%', marginTop: 6 },
    pair: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
    half: { width: `${((1 - PAIR_GAP) / 2) * 100}%` },
  });
