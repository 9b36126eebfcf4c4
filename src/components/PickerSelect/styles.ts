import { Platform, StyleSheet, type TextStyle } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    label: {
      fontSize: 13,
      color: theme.color.typographyColor.body,
      marginTop: 5,
      marginBottom: 3,
      marginLeft: 3,
    },
    box: {
      width: '100%',
      borderWidth: 1,
      borderColor: theme.color.typographyColor.stroke,
      borderRadius: 5,
      // Drawn above its neighbours so the device list's anchor is never covered.
      zIndex: 1,
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    picker: { flex: 1 },
    pickerAfterIcon: { marginLeft: 5 },
  });

const verticalInset = Platform.OS === 'ios' ? 12 : 8;

/** Style table of the picker library itself: the chosen item's label drawn as a plain text line. */
export const pickerSelectStyles = (theme: Theme) => {
  const line = {
    fontSize: 16,
    color: theme.color.typographyColor.heading,
    paddingLeft: 5,
    paddingRight: 40,
    paddingTop: verticalInset,
    paddingBottom: verticalInset,
  };
  return {
    inputAndroid: line,
    inputIOS: line,
    // The browser's select keeps its own frame and arrow unless told otherwise; the chevron is ours.
    inputWeb: {
      ...line,
      borderWidth: 0,
      backgroundColor: 'transparent',
      width: '100%' as const,
      appearance: 'none',
      outlineStyle: 'none',
    } as unknown as TextStyle,
    placeholder: { color: theme.color.typographyColor.textDefinition },
    iconContainer: {
      position: 'absolute' as const,
      right: 10,
      top: 0,
      bottom: 0,
      justifyContent: 'center' as const,
      zIndex: -1,
    },
    // The device's own picker frame is not drawn.
    inputAndroidContainer: { borderWidth: 0 },
    headlessAndroidContainer: { borderWidth: 0 },
  };
};
