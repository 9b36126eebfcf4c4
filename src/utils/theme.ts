import { Platform, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { FONT_FAMILY } from './fonts';
import { defaultColors, type ColorRoles } from './palette';

/** The `theme` slice: which colour scheme and which spacing scheme the app draws with. */
export interface ThemeState {
  root: string;
  spacing: string;
}

export interface Theme {
  color: ColorRoles;
  spacing: number[];
  typography: { primaryFont: string; primaryFontMedium: string };
}

const colorSchemes: Record<string, Theme['color']> = { default: defaultColors };

const spacingSchemes: Record<string, number[]> = { default: [4, 8, 12, 16, 24, 32] };

// The app registers both families at start (see fonts.ts). The web draws before its font files have
// arrived, and a browser would fill the gap with a serif face, hence the explicit stack there.
const webStack = (family: string) => `${family}, "Open Sans", Roboto, "Segoe UI", Arial, sans-serif`;

/** Family of body text and of everything typed into fields. */
export const FONT_REGULAR = Platform.OS === 'web' ? webStack(FONT_FAMILY.regular) : FONT_FAMILY.regular;

const typography: Theme['typography'] = {
  primaryFont: FONT_REGULAR,
  primaryFontMedium: Platform.OS === 'web' ? webStack(FONT_FAMILY.medium) : FONT_FAMILY.medium,
};

const resolved = new Map<string, Theme>();

/** One theme object per scheme pair, so identity tells a caller whether the theme changed. */
export function resolveTheme({ root, spacing }: ThemeState): Theme {
  const key = `${root}/${spacing}`;
  let theme = resolved.get(key);
  if (!theme) {
    theme = {
      color: colorSchemes[root] ?? colorSchemes.default,
      spacing: spacingSchemes[spacing] ?? spacingSchemes.default,
      typography,
    };
    resolved.set(key, theme);
  }
  return theme;
}

export const defaultTheme = resolveTheme({ root: 'default', spacing: 'default' });

const selectTheme = (state: { theme: ThemeState }) => state.theme;

export const useTheme = (): Theme => resolveTheme(useSelector(selectTheme));

let readThemeState: () => ThemeState = () => ({ root: 'default', spacing: 'default' });

/** The store sits above this module, so it hands over its reading of the `theme` slice once it exists. */
export function bindThemeToStore(read: () => ThemeState) {
  readThemeState = read;
}

/** The theme object outside a component's drawing (a label colour chosen in a callback, say). */
export function getCurrentTheme(): Theme {
  return resolveTheme(readThemeState());
}

const styleTables = new WeakMap<(theme: Theme) => unknown, WeakMap<Theme, unknown>>();

/** Style-sheet functions run once per theme: the table is cached until the theme slice changes. */
export function stylesFor<T>(createStyles: (theme: Theme) => T, theme: Theme): T {
  let perTheme = styleTables.get(createStyles);
  if (!perTheme) {
    perTheme = new WeakMap();
    styleTables.set(createStyles, perTheme);
  }
  if (!perTheme.has(theme)) perTheme.set(theme, createStyles(theme));
  return perTheme.get(theme) as T;
}

export const useStyles = <T>(createStyles: (theme: Theme) => T): T => stylesFor(createStyles, useTheme());

type Fragment = object | readonly unknown[] | false | null | undefined | number | string;

/**
 * Later fragments win; false, null and absent fragments are skipped. Each fragment may itself be a
 * registered style or a nested style array, as callers pass whatever their own props hold.
 */
export const mergeStyle = <T extends object = Record<string, unknown>>(...fragments: Fragment[]): T => {
  const merged: Record<string, unknown> = {};
  for (const fragment of fragments) {
    if (!fragment) continue;
    Object.assign(merged, StyleSheet.flatten(fragment as Parameters<typeof StyleSheet.flatten>[0]));
  }
  return merged as T;
};
