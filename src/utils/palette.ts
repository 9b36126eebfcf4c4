/** Every colour role the app draws with, and what draws in it. */
export interface ColorRoles {
  primaryBase: string;
  primaryDark: string;
  primaryLight: string;
  secondaryBase: string;
  gray: {
    white: string;
    softWhite: string;
    black: string;
    gray100: string;
    gray200: string;
    gray300: string;
    gray900: string;
  };
  typographyColor: {
    body: string;
    heading: string;
    stroke: string;
    textDefinition: string;
    /** The message of a system alert drawn by the app itself (the browser's). */
    alertMessage: string;
  };
  status: { danger: string; success: string };
  /** The shades laid over the screen behind a system alert, a receipt's paper strip and a modal sheet. */
  scrim: { alert: string; receipt: string; sheet: string };
  /** See-through white under a service row and a payment line, so the screen's picture shows through. */
  veil: { serviceRow: string; paymentLine: string };
  /** The fill of the round badge on the profile. */
  profileBadge: string;
  /** The print on a receipt's paper strip. */
  receiptInk: string;

  // Colours the look of their element fixes by value, the same in every scheme.
  /** Shadows of raised boxes. */
  shadow: string;
  /** Badge fills by type, the warning badge's text and the disabled badge's fill. */
  badge: {
    primary: string;
    success: string;
    warning: string;
    warningText: string;
    error: string;
    disabled: string;
  };
  /** The activity indicator of the busy overlay. */
  busyIndicator: string;
  /** The banners' fills (success, error, the request pipeline's own) and their text. */
  banner: { success: string; error: string; request: string; text: string };
  tabBar: string;
  /** The fills of the back and title parts of `DefaultHeader`. */
  defaultHeader: { back: string; title: string };
  bottomTabHeader: string;
  /** The autocomplete field: its box, typed text, floating label and the payment screen's placeholders. */
  autocomplete: {
    box: string;
    text: string;
    label: string;
    labelBackground: string;
    paymentPlaceholder: string;
  };
  /** The message line of the service-add dialog. */
  serviceAddMessage: string;
  /** The intro's page dots other than the current one. */
  introDot: string;
  webViewBar: string;
  /** A damage point of the vehicle drawing, marked and clear. */
  damage: { marked: string; clear: string };
  /** Glyphs drawn in a colour of their own rather than their surroundings'. */
  glyph: {
    sheetClose: string;
    titleClose: string;
    menu: string;
    fieldWarning: string;
    passwordEye: string;
    pickerChevron: string;
    managerTab: string;
    webViewBack: string;
    paymentRemove: string;
  };
}

/**
 * Every colour the app draws, each under its role. The theme hands these to the style sheets; the page's
 * first frame and the platform's hosts, drawn without the store, read them here. Nothing but this table
 * writes a colour (the lint refuses one anywhere else).
 */
export const defaultColors: ColorRoles = {
  // The default scheme: chosen to fit the roles the theme describes.
  primaryBase: '#1D6DD6',
  primaryDark: '#0F3F7F',
  primaryLight: '#8DB8F0',
  secondaryBase: '#5E6B7E',
  gray: {
    white: '#FFFFFF',
    softWhite: '#F5F8FC',
    black: '#111418',
    gray100: '#C9CED6',
    gray200: '#B0B7C3',
    gray300: '#9AA2AF',
    gray900: '#2B2F36',
  },
  typographyColor: {
    body: '#2F3540',
    heading: '#1B1F26',
    stroke: '#D5DBE3',
    textDefinition: '#9BA3AF',
    alertMessage: '#3C4450',
  },
  status: { danger: '#D93535', success: '#1E8E4A' },
  scrim: { alert: 'rgba(0,0,0,0.45)', receipt: 'rgba(0,0,0,0.55)', sheet: 'black' },
  veil: { serviceRow: 'rgba(255,255,255,0.85)', paymentLine: 'rgba(255, 255, 255, 0.7)' },
  profileBadge: '#E4E7EB',
  receiptInk: '#111111',

  // Given by value by the look of the element each is named for: another scheme keeps these as they are.
  shadow: '#000',
  badge: {
    primary: '#B3CFEA',
    success: '#B1ECBE',
    warning: '#FFDA6B',
    warningText: '#856300',
    error: '#EBADAD',
    disabled: '#F3F3F3',
  },
  busyIndicator: '#1d1d1d',
  banner: { success: '#50CD89', error: '#F1416C', request: 'red', text: 'white' },
  tabBar: '#F1F7FE',
  defaultHeader: { back: 'blue', title: 'red' },
  bottomTabHeader: 'white',
  autocomplete: {
    box: 'white',
    text: '#000000',
    label: '#666666',
    labelBackground: '#fafafa',
    paymentPlaceholder: '#a1a5b7',
  },
  serviceAddMessage: 'red',
  introDot: '#D3D3D3',
  webViewBar: '#0094E7',
  damage: { marked: 'rgb(255,56,0)', clear: 'rgb(153,211,0)' },
  glyph: {
    sheetClose: 'white',
    titleClose: 'grey',
    menu: 'grey',
    fieldWarning: 'red',
    passwordEye: 'black',
    pickerChevron: 'gray',
    managerTab: '#FFF',
    webViewBack: 'white',
    paymentRemove: 'black',
  },
};
