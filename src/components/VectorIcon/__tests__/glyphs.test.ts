import { buildSubset, glyphsInSource, namedGlyphs } from '../../../../scripts/icon-glyphs';
import { fontAwesome5Styles, glyphSubset } from '../glyphs.generated';
import type { IconFamily } from '../names';

test('every glyph the code names is in the bundled subset (else run: npx tsx scripts/icon-glyphs.ts)', () => {
  const subset = glyphSubset as Record<IconFamily, Record<string, number>>;
  const known = buildSubset().unknown.map(({ family, name }) => `${family}/${name}`);
  const missing = namedGlyphs()
    .filter(
      ({ family, name }) => !Object.hasOwn(subset[family], name) && !known.includes(`${family}/${name}`),
    )
    .map(({ family, name, where }) => `${where}: ${family} "${name}"`);
  expect(missing).toEqual([]);
});

test('the subset holds the code points of the installed fonts and nothing unnamed', () => {
  const fresh = buildSubset();
  expect(glyphSubset).toEqual(fresh.glyphs);
  expect(fontAwesome5Styles).toEqual(fresh.fontAwesome5Styles);
});

describe('reading the glyph names out of a source', () => {
  test.each([
    ['a literal tag', '<VectorIcon family="Feather" name="x-circle" size={18} />', [['Feather', 'x-circle']]],
    [
      'attributes over lines, a ">" inside an expression, braces around the texts',
      `<VectorIcon
         onPress={() => count > 1 && go()}
         name={'car'}
         family={"AntDesign"}
       >`,
      [['AntDesign', 'car']],
    ],
    [
      'a name chosen between literals',
      `<VectorIcon family="Entypo" name={hidden ? 'eye-with-line' : 'eye'} />`,
      [
        ['Entypo', 'eye-with-line'],
        ['Entypo', 'eye'],
      ],
    ],
    [
      'an AntDesign name of the earlier font',
      '<VectorIcon family="AntDesign" name="closecircleo" />',
      [['AntDesign', 'close-circle']],
    ],
    ['a family from the service', '<VectorIcon family={entry.family} name="home" />', []],
    ['a family the app does not have', '<VectorIcon family="Zocial" name="github" />', []],
    ['a computed name', '<VectorIcon family="MaterialCommunityIcons" name={tab.icon} />', []],
  ])('%s', (_name, source, glyphs) => {
    expect(glyphsInSource(source, 'x.tsx').map(({ family, name }) => [family, name])).toEqual(glyphs);
  });
});
