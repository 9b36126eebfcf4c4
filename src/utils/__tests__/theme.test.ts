import { StyleSheet } from 'react-native';

import { defaultTheme, mergeStyle, stylesFor, type Theme } from '../theme';

describe('mergeStyle', () => {
  test('later fragments win and empty ones are skipped', () => {
    expect(mergeStyle({ color: 'red', flex: 1 }, false, null, undefined, { color: 'blue' })).toEqual({
      color: 'blue',
      flex: 1,
    });
  });

  test('flattens registered styles and nested style arrays', () => {
    const sheet = StyleSheet.create({ box: { padding: 4, margin: 2 } });
    expect(mergeStyle(sheet.box, [{ margin: 6 }, [false, { opacity: 0.5 }]])).toEqual({
      padding: 4,
      margin: 6,
      opacity: 0.5,
    });
  });
});

describe('theme accessor', () => {
  test('one table per theme: the style function runs once for the same theme', () => {
    const createStyles = jest.fn((theme: Theme) => ({ fill: { backgroundColor: theme.color.primaryBase } }));
    const first = stylesFor(createStyles, defaultTheme);
    expect(stylesFor(createStyles, defaultTheme)).toBe(first);
    expect(createStyles).toHaveBeenCalledTimes(1);
    expect(first.fill.backgroundColor).toBe(defaultTheme.color.primaryBase);
  });
});
