import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import type { AccessibilityProps, GestureResponderEvent, Insets, StyleProp, TextStyle } from 'react-native';

import { fontAwesome5Styles, glyphSubset } from './glyphs.generated';
import type { IconFamily } from './names';

export type IconComponent = ComponentType<
  {
    name: string;
    size?: number;
    color?: string;
    style?: StyleProp<TextStyle>;
    onPress?: (event: GestureResponderEvent) => void;
    hitSlop?: Insets | number;
    testID?: string;
  } & AccessibilityProps
> & { getRawGlyphMap(): Record<string, number | string> };

// The font names are the library's own, so a family's full set, once loaded, shares the font file
// already registered for its subset instead of loading it again.
const subsetSet = (family: Exclude<IconFamily, 'FontAwesome5'>, fontName: string, font: number) =>
  createIconSet(glyphSubset[family] as Record<string, number>, fontName, font) as unknown as IconComponent;

function fontAwesome5Subset(): IconComponent {
  const regular = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf');
  const fonts = {
    Regular: regular,
    Light: regular,
    Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
    Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  };
  return createFA5iconSet(
    glyphSubset.FontAwesome5,
    fontAwesome5Styles,
    fonts,
    false,
  ) as unknown as IconComponent;
}

/** Each family with only the glyphs the code names (see scripts/icon-glyphs.ts). */
export const subsetFamilies: Record<IconFamily, IconComponent> = {
  AntDesign: subsetSet(
    'AntDesign',
    'anticon',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  ),
  Entypo: subsetSet(
    'Entypo',
    'entypo',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  ),
  Feather: subsetSet(
    'Feather',
    'feather',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  ),
  FontAwesome: subsetSet(
    'FontAwesome',
    'FontAwesome',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ),
  FontAwesome5: fontAwesome5Subset(),
  Fontisto: subsetSet(
    'Fontisto',
    'Fontisto',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Fontisto.ttf'),
  ),
  Ionicons: subsetSet(
    'Ionicons',
    'ionicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ),
  MaterialCommunityIcons: subsetSet(
    'MaterialCommunityIcons',
    'material-community',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ),
  MaterialIcons: subsetSet(
    'MaterialIcons',
    'material',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ),
  Octicons: subsetSet(
    'Octicons',
    'octicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Octicons.ttf'),
  ),
};

// Written out one by one: the bundler splits each literal import() into a chunk of its own, which
// the web fetches only when the service's menu names a glyph outside the subset.
const fullFamilyModules: Record<IconFamily, () => Promise<{ default: unknown }>> = {
  AntDesign: () => import('@expo/vector-icons/AntDesign'),
  Entypo: () => import('@expo/vector-icons/Entypo'),
  Feather: () => import('@expo/vector-icons/Feather'),
  FontAwesome: () => import('@expo/vector-icons/FontAwesome'),
  FontAwesome5: () => import('@expo/vector-icons/FontAwesome5'),
  Fontisto: () => import('@expo/vector-icons/Fontisto'),
  Ionicons: () => import('@expo/vector-icons/Ionicons'),
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
  Octicons: () => import('@expo/vector-icons/Octicons'),
};

const loadedFamilies = new Map<IconFamily, IconComponent>();
const loadingFamilies = new Map<IconFamily, Promise<IconComponent | null>>();

/** The family's full set when it has been loaded already, so a redraw needs no waiting. */
export const loadedFullFamily = (family: IconFamily): IconComponent | undefined => loadedFamilies.get(family);

/** Loads the family's full glyph map once; null when it cannot be had (offline page, say). */
export function loadFullFamily(family: IconFamily): Promise<IconComponent | null> {
  let loading = loadingFamilies.get(family);
  if (!loading) {
    loading = fullFamilyModules[family]().then(
      (module) => {
        const full = module.default as IconComponent;
        loadedFamilies.set(family, full);
        return full;
      },
      () => {
        // Let a later icon try again; until then the default icon stands in.
        loadingFamilies.delete(family);
        return null;
      },
    );
    loadingFamilies.set(family, loading);
  }
  return loading;
}

export const hasGlyph = (icons: IconComponent, name: string): boolean =>
  Object.hasOwn(icons.getRawGlyphMap(), name);
