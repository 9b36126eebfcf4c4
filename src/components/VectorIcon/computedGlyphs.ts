import type { IconFamily } from './names';

/**
 * Glyphs whose names are computed where they are drawn (`name={tab.icon}`), so that no literal
 * `<VectorIcon family="…" name="…">` shows them to scripts/icon-glyphs.ts. Add a name here when
 * the code picks it at run time, then run `npx tsx scripts/icon-glyphs.ts`.
 */
export const computedGlyphs: Partial<Record<IconFamily, readonly string[]>> = {
  // The workshop tabs; the profile icon drawn as an IconButton.
  MaterialCommunityIcons: [
    'car-multiple',
    'car-wash',
    'chart-areaspline',
    'car-arrow-right',
    'car-clock',
    'account-alert',
  ],
  // The glyphs of the IconButtons: the close icons of the account screens, the web page's back arrow.
  FontAwesome: ['close'],
  AntDesign: ['arrowleft'],
};
