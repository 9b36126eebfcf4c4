import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';

/** The family names the theme draws with; the app registers the font files under exactly these. */
export const FONT_FAMILY = { regular: 'OpenSans-regular', medium: 'OpenSans-medium' } as const;

// One weight file each, imported one by one: the package root would pull in all twelve.
export const appFonts = {
  [FONT_FAMILY.regular]: OpenSans_400Regular,
  [FONT_FAMILY.medium]: OpenSans_500Medium,
};
