import { render, screen } from '@testing-library/react-native';

import { VectorIcon } from '..';
import { fullGlyphMap } from '../../../../scripts/icon-glyphs';
import { loadFullFamily } from '../families';
import { glyphSubset } from '../glyphs.generated';
import { DEFAULT_ICON } from '../names';

// Icon fonts count as loaded, so glyphs draw at once instead of after an async font load.

const drawn = (point: number) => String.fromCodePoint(point);
const defaultGlyph = drawn(fullGlyphMap(DEFAULT_ICON.family)[DEFAULT_ICON.name]);

test.each([
  ['MaterialCommunityIcons', 'car-wash', 'car-wash'],
  ['Feather', 'chevron-down', 'chevron-down'],
  ['AntDesign', 'checksquare', 'check-square'],
])('%s "%s" from the subset draws at once', (family, name, glyph) => {
  const subset = glyphSubset as Record<string, Record<string, number>>;
  render(<VectorIcon testID="icon" family={family} name={name} />);
  expect(screen.getByText(drawn(subset[family][glyph]))).toBeOnTheScreen();
});

test.each([
  ['MaterialCommunityIcons', 'account-cog-outline'],
  ['FontAwesome5', 'car-side'],
])('%s "%s", outside the subset, loads its family and then redraws with it', async (family, name) => {
  const subset = glyphSubset as Record<string, Record<string, number>>;
  expect(subset[family]).not.toHaveProperty([name]);
  render(<VectorIcon testID="icon" family={family} name={name} size={24} />);
  // Its place is held meanwhile, at the icon's size.
  expect(screen.getByTestId('icon').props.style).toEqual({ width: 24, height: 24 });
  const glyph = drawn(fullGlyphMap(family as 'FontAwesome5')[name]);
  expect(await screen.findByText(glyph)).toBeOnTheScreen();
});

test('a family loaded once draws its other glyphs at once, a brand glyph from the brand font', async () => {
  await loadFullFamily('FontAwesome5');
  render(<VectorIcon testID="icon" family="FontAwesome5" name="github" />);
  expect(screen.getByText(drawn(fullGlyphMap('FontAwesome5').github))).toBeOnTheScreen();
  const style = [screen.getByTestId('icon').props.style].flat(3);
  expect(style).toEqual(
    expect.arrayContaining([expect.objectContaining({ fontFamily: 'FontAwesome5Free-Brand' })]),
  );
});

test.each<[string, unknown, unknown]>([
  ['a family the app does not have', 'Zocial', 'github'],
  ['no family at all', undefined, 'home'],
  ['a name that is an object key', 'AntDesign', 'constructor'],
])('%s draws the default icon', async (_case, family, name) => {
  render(<VectorIcon testID="icon" family={family as string} name={name as string} />);
  expect(await screen.findByText(defaultGlyph)).toBeOnTheScreen();
});

test('a glyph its family does not know draws the default icon once the family is loaded', async () => {
  render(<VectorIcon testID="icon" family="Octicons" name="no-such-glyph" />);
  expect(await screen.findByText(defaultGlyph)).toBeOnTheScreen();
});

test('props reach the drawn glyph', () => {
  const onPress = jest.fn();
  render(
    <VectorIcon testID="icon" family="Feather" name="x-circle" size={18} color="#aeb4c6" onPress={onPress} />,
  );
  const style = [screen.getByTestId('icon').props.style].flat(3);
  expect(style).toEqual(
    expect.arrayContaining([expect.objectContaining({ fontSize: 18, color: '#aeb4c6' })]),
  );
});
