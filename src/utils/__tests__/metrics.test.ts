import { createThemeUtils, isTablet, margins, paddings, responsiveFontSize } from '../metrics';

const fontSizes = (width: number, height: number, ratio: number) => {
  const u = createThemeUtils(width, height, ratio);
  return [u.fontXSmall, u.fontSmall, u.fontNormal, u.fontLarge, u.fontXLarge, u.fontXXLarge];
};

describe('isTablet', () => {
  test.each([
    [360, 720, 2, false],
    [800, 960, 2, true],
    [960, 800, 2, true],
    [959, 800, 2, false],
    [700, 900, 1.5, true],
    [700, 900, 3, false],
    [1400, 2000, 3, false],
    [600, 600, 1.5, false],
    [667, 400, 1.5, true],
    [1000, 500, 1, true],
  ])('%p × %p at ratio %p: %p', (width, height, ratio, tablet) =>
    expect(isTablet(width, height, ratio)).toBe(tablet),
  );
});

describe('font sizes', () => {
  test.each([
    ['a 360 × 720 phone', 360, 720, 2, [12, 14, 16, 19, 23, 27]],
    ['an 800 × 960 tablet', 800, 960, 2, [16, 20, 23, 27, 32, 37]],
    ['a 375-wide phone, unscaled', 375, 812, 3, [12, 15, 17, 20, 24, 28]],
    ['a landscape phone, by its short side', 720, 360, 2, [12, 14, 16, 19, 23, 27]],
  ])('%s', (_name, width, height, ratio, sizes) => expect(fontSizes(width, height, ratio)).toEqual(sizes));

  test('halves round up', () => {
    // 10 × 375 / 750 … 15 × 390 / 375 = 15.6 → 16; 2 × 562.5 / 375 = 3 exactly; 1 × 562.5 / 375 = 1.5 → 2
    expect(responsiveFontSize(1, 562.5, 900, 3)).toBe(2);
    expect(responsiveFontSize(15, 390, 844, 3)).toBe(16);
  });
});

test('the app bar height is among the responsive metrics, 56 on Android', () => {
  expect(createThemeUtils(360, 720, 2).APPBAR_HEIGHT).toBe(56);
});

test('relative sizes are not rounded', () => {
  const u = createThemeUtils(360, 720, 2);
  expect(u.relativeWidth(50)).toBe(180);
  expect(u.relativeHeight(10)).toBe(72);
  expect(createThemeUtils(361, 720, 2).relativeWidth(50)).toBe(180.5);
});

test('the layout tables hold every step by side and size', () => {
  expect(margins.mt25).toEqual({ marginTop: 25 });
  expect(margins.ml3).toEqual({ marginLeft: 3 });
  expect(paddings.pl5).toEqual({ paddingLeft: 5 });
  expect(Object.keys(margins)).toHaveLength(31);
  expect(Object.keys(paddings)).toHaveLength(23);
});
