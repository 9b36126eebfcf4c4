// The manager's tab: the reports, each opening its page in the web view.

export const reportsScreen = {
  screen: 'screen-Manager',
  webView: 'screen-WebView',
  webViewPage: 'webview-page',
  webViewTitle: 'webview-title',
  webViewBack: 'webview-back',
  report: (index: number | string) => `report-${index}`,
} as const;
