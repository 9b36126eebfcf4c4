// Writes the glyph subset the web bundle carries: the glyphs the code names, and no others. A family's
// full glyph map is loaded only when the service's menu names a glyph outside the subset.
//
//   npx tsx scripts/icon-glyphs.ts           rewrite src/components/VectorIcon/glyphs.generated.ts
//   npx tsx scripts/icon-glyphs.ts --check   fail when that file is out of date
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { computedGlyphs } from '../src/components/VectorIcon/computedGlyphs';
import {
  DEFAULT_ICON,
  glyphName,
  ICON_FAMILIES,
  isIconFamily,
  type IconFamily,
} from '../src/components/VectorIcon/names';

const root = resolve(__dirname, '..');
export const SUBSET_FILE = join(root, 'src/components/VectorIcon/glyphs.generated.ts');
const glyphMapDir = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

const mapFile: Record<IconFamily, string> = {
  AntDesign: 'AntDesign.json',
  Entypo: 'Entypo.json',
  Feather: 'Feather.json',
  FontAwesome: 'FontAwesome.json',
  FontAwesome5: 'FontAwesome5Free.json',
  Fontisto: 'Fontisto.json',
  Ionicons: 'Ionicons.json',
  MaterialCommunityIcons: 'MaterialCommunityIcons.json',
  MaterialIcons: 'MaterialIcons.json',
  Octicons: 'Octicons.json',
};

type GlyphMap = Record<string, number>;

export function fullGlyphMap(family: IconFamily): GlyphMap {
  return JSON.parse(readFileSync(join(glyphMapDir, mapFile[family]), 'utf8')) as GlyphMap;
}

/** FontAwesome5 draws each glyph from one of three font files; this says which files hold it. */
function fontAwesome5StyleLists(): Record<string, string[]> {
  return JSON.parse(readFileSync(join(glyphMapDir, 'FontAwesome5Free_meta.json'), 'utf8'));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory())
      return name === 'node_modules' || name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The text of each `<VectorIcon …>` opening tag, braces and quotes respected, so `a > b` does not end it. */
function iconTags(source: string): string[] {
  const tags: string[] = [];
  const opening = /<VectorIcon\b/g;
  for (let match = opening.exec(source); match; match = opening.exec(source)) {
    let depth = 0;
    let quote: string | null = null;
    let end = match.index + match[0].length;
    for (; end < source.length; end += 1) {
      const char = source[end];
      if (quote) {
        if (char === '\\') end += 1;
        else if (char === quote) quote = null;
      } else if (char === '"' || char === "'" || char === '`') quote = char;
      else if (char === '{') depth += 1;
      else if (char === '}') depth -= 1;
      else if (char === '>' && depth === 0) break;
    }
    tags.push(source.slice(match.index, end));
  }
  return tags;
}

/** The value of one attribute: a literal gives itself; an expression gives every quoted text in it. */
function attributeTexts(tag: string, attribute: string): string[] {
  const literal = new RegExp(`\\b${attribute}=(?:"([^"]*)"|'([^']*)'|\\{\\s*['"]([^'"]*)['"]\\s*\\})`).exec(
    tag,
  );
  if (literal) return [literal[1] ?? literal[2] ?? literal[3]];
  const start = new RegExp(`\\b${attribute}=\\{`).exec(tag);
  if (!start) return [];
  let depth = 0;
  let end = start.index + start[0].length - 1;
  for (; end < tag.length; end += 1) {
    if (tag[end] === '{') depth += 1;
    else if (tag[end] === '}' && --depth === 0) break;
  }
  const expression = tag.slice(start.index + start[0].length, end);
  return [...expression.matchAll(/'([^']+)'|"([^"]+)"/g)].map((quoted) => quoted[1] ?? quoted[2]);
}

export interface NamedGlyph {
  family: IconFamily;
  name: string;
  /** Where the code names it, for the message when the subset lacks it. */
  where: string;
}

/** The glyphs one source names in literal `<VectorIcon family="…" name="…">` tags. */
export function glyphsInSource(source: string, where: string): NamedGlyph[] {
  return iconTags(source).flatMap((tag) => {
    const [family] = attributeTexts(tag, 'family');
    // A family that is not written out comes from the service: that is what the lazy maps are for.
    if (!isIconFamily(family)) return [];
    return attributeTexts(tag, 'name').map((name) => ({ family, name: glyphName(family, name), where }));
  });
}

/** Every glyph the code names: literal icons in the sources, the computed list, the default icon. */
export function namedGlyphs(srcDir = join(root, 'src')): NamedGlyph[] {
  const found = sourceFiles(srcDir).flatMap((file) =>
    glyphsInSource(readFileSync(file, 'utf8'), relative(root, file)),
  );
  for (const family of ICON_FAMILIES) {
    for (const name of computedGlyphs[family] ?? []) {
      found.push({ family, name: glyphName(family, name), where: 'computedGlyphs.ts' });
    }
  }
  found.push({ ...DEFAULT_ICON, where: 'the default icon' });
  return found;
}

export interface GlyphSubset {
  glyphs: Record<IconFamily, GlyphMap>;
  fontAwesome5Styles: Record<string, string[]>;
  /** Names the code uses that the family's font does not have; they draw the default icon. */
  unknown: NamedGlyph[];
}

export function buildSubset(named: NamedGlyph[] = namedGlyphs()): GlyphSubset {
  const glyphs = Object.fromEntries(ICON_FAMILIES.map((family) => [family, {}])) as Record<
    IconFamily,
    GlyphMap
  >;
  const unknown: NamedGlyph[] = [];
  const maps = new Map<IconFamily, GlyphMap>();
  for (const glyph of named) {
    if (!maps.has(glyph.family)) maps.set(glyph.family, fullGlyphMap(glyph.family));
    const full = maps.get(glyph.family)!;
    if (Object.hasOwn(full, glyph.name)) glyphs[glyph.family][glyph.name] = full[glyph.name];
    else unknown.push(glyph);
  }
  for (const family of ICON_FAMILIES) {
    glyphs[family] = Object.fromEntries(Object.entries(glyphs[family]).sort(([a], [b]) => (a < b ? -1 : 1)));
  }
  const used = new Set(Object.keys(glyphs.FontAwesome5));
  const fontAwesome5Styles = Object.fromEntries(
    Object.entries(fontAwesome5StyleLists()).map(([style, names]) => [
      style,
      names.filter((n) => used.has(n)).sort(),
    ]),
  );
  return { glyphs, fontAwesome5Styles, unknown };
}

export function renderSubsetModule({ glyphs, fontAwesome5Styles }: GlyphSubset): string {
  return [
    '// Generated by scripts/icon-glyphs.ts from the glyph names in src/. Do not edit: run',
    '// `npx tsx scripts/icon-glyphs.ts` after naming a new glyph (computedGlyphs.ts for computed names).',
    '',
    `export const glyphSubset = ${JSON.stringify(glyphs, null, 2)};`,
    '',
    `export const fontAwesome5Styles: Record<string, string[]> = ${JSON.stringify(fontAwesome5Styles, null, 2)};`,
    '',
  ].join('\n');
}

async function formatted(text: string): Promise<string> {
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(SUBSET_FILE)) ?? {};
  return prettier.format(text, { ...options, filepath: SUBSET_FILE });
}

async function main() {
  const subset = buildSubset();
  for (const glyph of subset.unknown) {
    console.warn(`${glyph.where}: ${glyph.family} has no glyph "${glyph.name}"; the default icon is drawn`);
  }
  const text = await formatted(renderSubsetModule(subset));
  const counts = ICON_FAMILIES.map((family) => `${family} ${Object.keys(subset.glyphs[family]).length}`);
  if (process.argv.includes('--check')) {
    const current = readFileSync(SUBSET_FILE, 'utf8');
    if (current !== text) {
      console.error(`${relative(root, SUBSET_FILE)} is out of date: run npx tsx scripts/icon-glyphs.ts`);
      process.exit(1);
    }
    console.log(`glyph subset up to date (${counts.join(', ')})`);
    return;
  }
  writeFileSync(SUBSET_FILE, text);
  console.log(`wrote ${relative(root, SUBSET_FILE)}: ${counts.join(', ')}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
