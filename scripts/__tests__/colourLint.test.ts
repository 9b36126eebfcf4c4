import { ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

const eslint = new ESLint({ cwd: `${__dirname}/../..`, overrideConfigFile: true, overrideConfig: config });

/** What the lint's own rules refuse in a one-line module at the given place. */
async function refusals(code: string, filePath: string) {
  const [result] = await eslint.lintText(`export const value = ${code};\n`, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

const REFUSED = 'Draw colours from the theme: give the colour a named role in src/utils/palette.ts.';

describe('a colour written outside the theme', () => {
  test.each([
    ["'#fff'"],
    ["'#A1B2C3D4'"],
    ["'rgba(0, 0, 0, 0.5)'"],
    ["'hsl(10, 20%, 30%)'"],
    ["'White'"],
    ['`1px solid #ccc`'],
    ['<Icon color="grey" />'],
  ])('%s is refused in a screen', async (code) => {
    expect(await refusals(code, 'src/screens/Some/index.tsx')).toEqual([REFUSED]);
  });

  test.each([["'transparent'"], ["'https://example.test/#add'"], ["'red car'"], ["'#12'"], ["'row-#abc'"]])(
    '%s is no colour and passes',
    async (code) => {
      expect(await refusals(code, 'src/screens/Some/styles.ts')).toEqual([]);
    },
  );

  test.each([
    ['the palette', 'src/utils/palette.ts'],
    ['a test', 'src/components/Badge/__tests__/Badge.test.tsx'],
    ['the autocomplete, until its rework lands', 'src/components/AutocompleteDropdown/styles.ts'],
    ['a file beside the app', 'server/pages.ts'],
  ])('is allowed in %s', async (_where, filePath) => {
    expect(await refusals("'#fff'", filePath)).toEqual([]);
  });
});
