/** The ten icon families the app draws, by the names the screens and the web service's menu use. */
export const ICON_FAMILIES = [
  'AntDesign',
  'Entypo',
  'Feather',
  'FontAwesome',
  'FontAwesome5',
  'Fontisto',
  'Ionicons',
  'MaterialCommunityIcons',
  'MaterialIcons',
  'Octicons',
] as const;

export type IconFamily = (typeof ICON_FAMILIES)[number];

export const isIconFamily = (family: unknown): family is IconFamily =>
  (ICON_FAMILIES as readonly unknown[]).includes(family);

/** Drawn for a family the app does not have, or a glyph its family does not know: never a blank. */
export const DEFAULT_ICON = { family: 'MaterialCommunityIcons', name: 'circle-outline' } as const;

/**
 * The AntDesign font was redrawn with new glyph names; the screens and the web service's menu still use
 * the names of the earlier font, so those are translated here.
 */
const antDesignRenamed: Record<string, string> = {
  addfile: 'file-add',
  arrowleft: 'arrow-left',
  arrowright: 'arrow-right',
  arrowup: 'arrow-up',
  arrowdown: 'arrow-down',
  checksquare: 'check-square',
  checksquareo: 'check-square',
  checkcircle: 'check-circle',
  checkcircleo: 'check-circle',
  closecircle: 'close-circle',
  closecircleo: 'close-circle',
  closesquare: 'close-square',
  closesquareo: 'close-square',
  pluscircle: 'plus-circle',
  pluscircleo: 'plus-circle',
  plussquare: 'plus-square',
  plussquareo: 'plus-square',
  minuscircle: 'minus-circle',
  minuscircleo: 'minus-circle',
  minussquare: 'minus-square',
  minussquareo: 'minus-square',
  questioncircle: 'question-circle',
  questioncircleo: 'question-circle',
  exclamationcircle: 'exclamation-circle',
  exclamationcircleo: 'exclamation-circle',
  infocirlce: 'info-circle',
  infocirlceo: 'info-circle',
  search1: 'search',
  user: 'user',
  adduser: 'user-add',
  deleteuser: 'user-delete',
  logout: 'logout',
  login: 'login',
  filetext1: 'file-text',
  printer: 'printer',
  calendar: 'calendar',
  clockcircleo: 'clock-circle',
  clockcircle: 'clock-circle',
  creditcard: 'credit-card',
  piechart: 'pie-chart',
  barchart: 'bar-chart',
  linechart: 'line-chart',
  areachart: 'area-chart',
  shoppingcart: 'shopping-cart',
  staro: 'star',
  hearto: 'heart',
  eyeo: 'eye',
  sync: 'sync',
  reload1: 'reload',
  setting: 'setting',
  home: 'home',
};

export function glyphName(family: IconFamily, name: string): string {
  if (family === 'AntDesign' && Object.hasOwn(antDesignRenamed, name)) return antDesignRenamed[name];
  return name;
}
