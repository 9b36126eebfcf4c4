// What stands around every screen: the no-internet screen, the error screen, the splash.

export const shell = {
  noInternet: 'screen-NoInternet',
  noInternetBack: 'no-internet-back',
  errorBoundary: 'error-boundary',
  splashProgress: 'splash-progress',
  sheetLoader: 'sheet-request-loader',
} as const;
