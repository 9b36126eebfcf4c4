import { Dimensions, PixelRatio, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { defaultColors } from './palette';

// Taken once at load: screens size their backgrounds from these and never follow a rotation.
const screen = Dimensions.get('screen');
export const SCREEN_WIDTH = screen.width;
export const SCREEN_HEIGHT = screen.height;

export const APPBAR_HEIGHT = Platform.OS === 'ios' ? 44 : 56;

/** Decides from the window's physical pixels; a density above 2 is a phone however large it is. */
export function isTablet(width: number, height: number, pixelRatio: number): boolean {
  const physicalWidth = width * pixelRatio;
  const physicalHeight = height * pixelRatio;
  if (pixelRatio < 2 && (physicalWidth >= 1000 || physicalHeight >= 1000)) return true;
  if (pixelRatio === 2 && (physicalWidth >= 1920 || physicalHeight >= 1920)) return true;
  return false;
}

/** Scales a design size drawn for a 375-wide phone (600 on a tablet) to the window's short side. */
export function responsiveFontSize(size: number, width: number, height: number, pixelRatio: number): number {
  const base = isTablet(width, height, pixelRatio) ? 600 : 375;
  // Math.round rounds halves up, which is the rule the design sizes were checked against.
  return Math.round((size * Math.min(width, height)) / base);
}

export interface ThemeUtils {
  APPBAR_HEIGHT: number;
  isTablet: boolean;
  fontXSmall: number;
  fontSmall: number;
  fontNormal: number;
  fontLarge: number;
  fontXLarge: number;
  fontXXLarge: number;
  relativeWidth: (percent: number) => number;
  relativeHeight: (percent: number) => number;
}

export function createThemeUtils(width: number, height: number, pixelRatio: number): ThemeUtils {
  const shortSide = Math.min(width, height);
  const longSide = Math.max(width, height);
  const scaled = (size: number) => responsiveFontSize(size, width, height, pixelRatio);
  return {
    APPBAR_HEIGHT,
    isTablet: isTablet(width, height, pixelRatio),
    fontXSmall: scaled(12),
    fontSmall: scaled(15),
    fontNormal: scaled(17),
    fontLarge: scaled(20),
    fontXLarge: scaled(24),
    fontXXLarge: scaled(28),
    relativeWidth: (percent) => (shortSide * percent) / 100,
    relativeHeight: (percent) => (longSide * percent) / 100,
  };
}

const appWindow = Dimensions.get('window');
export const themeUtils = createThemeUtils(appWindow.width, appWindow.height, PixelRatio.get());

const shadow: ViewStyle = {
  shadowColor: defaultColors.shadow,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.2,
  shadowRadius: 1.41,
  elevation: 2,
};

export const cs = StyleSheet.create({
  flex1: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centerJCAI: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  boxShadow: shadow,
  contentShadow: { ...shadow, shadowOffset: { width: 0, height: -0.5 } },
  w100: { width: '100%' },
  w48: { width: '48%' },
});

export const margins = StyleSheet.create({
  m10: { margin: 10 },
  m15: { margin: 15 },
  m20: { margin: 20 },
  m30: { margin: 30 },
  m40: { margin: 40 },
  mt0: { marginTop: 0 },
  mt5: { marginTop: 5 },
  mt6: { marginTop: 6 },
  mt8: { marginTop: 8 },
  mt10: { marginTop: 10 },
  mt15: { marginTop: 15 },
  mt20: { marginTop: 20 },
  mt25: { marginTop: 25 },
  mt30: { marginTop: 30 },
  mt40: { marginTop: 40 },
  mr5: { marginRight: 5 },
  mr10: { marginRight: 10 },
  mr15: { marginRight: 15 },
  mr20: { marginRight: 20 },
  mr30: { marginRight: 30 },
  mr40: { marginRight: 40 },
  ml3: { marginLeft: 3 },
  ml5: { marginLeft: 5 },
  ml10: { marginLeft: 10 },
  ml20: { marginLeft: 20 },
  ml30: { marginLeft: 30 },
  ml40: { marginLeft: 40 },
  mb10: { marginBottom: 10 },
  mb20: { marginBottom: 20 },
  mb30: { marginBottom: 30 },
  mb40: { marginBottom: 40 },
});

export const paddings = StyleSheet.create({
  p5: { padding: 5 },
  p10: { padding: 10 },
  p20: { padding: 20 },
  p30: { padding: 30 },
  p40: { padding: 40 },
  pt0: { paddingTop: 0 },
  pt10: { paddingTop: 10 },
  pt20: { paddingTop: 20 },
  pt30: { paddingTop: 30 },
  pt40: { paddingTop: 40 },
  pr10: { paddingRight: 10 },
  pr20: { paddingRight: 20 },
  pr30: { paddingRight: 30 },
  pr40: { paddingRight: 40 },
  pl5: { paddingLeft: 5 },
  pl10: { paddingLeft: 10 },
  pl20: { paddingLeft: 20 },
  pl30: { paddingLeft: 30 },
  pl40: { paddingLeft: 40 },
  pb10: { paddingBottom: 10 },
  pb20: { paddingBottom: 20 },
  pb30: { paddingBottom: 30 },
  pb40: { paddingBottom: 40 },
});
