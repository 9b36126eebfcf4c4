const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Secrets never reach a log line, whatever the log call.
const noSecretsInLogs = {
  selector:
    "CallExpression[callee.object.name='console'] :matches(Identifier[name=/token|password|sifre|kullanicisifre/i], MemberExpression[property.name=/token|password|sifre|kullanicisifre|^auth$/i])",
  message: 'Do not log tokens, passwords or session records.',
};

// Every colour the app draws is a named role of the theme, so a look is changed in one place and a
// second brand blue cannot creep in. 'transparent' is no colour of the palette (it draws nothing) and
// stays allowed, as do 'inherit' and 'currentColor'.
const CSS_COLOUR_NAMES = `
  aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown
  burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan
  darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid
  darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet
  deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro
  ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki
  lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow
  lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray
  lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine
  mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise
  mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab
  orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru
  pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown
  seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan
  teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen
`
  .trim()
  .split(/\s+/);
// A hex colour alone or inside a longer value ('1px solid #ccc'), but not a link's fragment ('/#add').
const HEX = '(?:^|[\\s(,])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\\w-])';
const FUNCTIONAL = '\\b(?:rgba?|hsla?|hwb)\\(';
const NAMED = `^\\s*(?:${CSS_COLOUR_NAMES.join('|')})\\s*$`;
const colourMessage = 'Draw colours from the theme: give the colour a named role in src/utils/palette.ts.';
const noColourLiterals = [HEX, FUNCTIONAL, NAMED].flatMap((pattern) => [
  { selector: `Literal[value=/${pattern}/i]`, message: colourMessage },
  { selector: `TemplateElement[value.cooked=/${pattern}/i]`, message: colourMessage },
]);

module.exports = defineConfig([
  globalIgnores([
    'dist/*',
    'dist-*/*',
    'test-results-*/*',
    '.expo/*',
    'node_modules/*',
    'coverage/*',
    'test-results/*',
    'playwright-report/*',
    '.data/*',
  ]),
  expoConfig,
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-restricted-syntax': ['error', noSecretsInLogs],
    },
  },
  {
    files: ['src/**'],
    ignores: [
      // The theme's own colour table, and tests, which hold drawn colours to their values.
      'src/utils/palette.ts',
      '**/__tests__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      // Being reworked; its colours move to the theme once that lands.
      'src/components/AutocompleteDropdown/**',
    ],
    rules: { 'no-restricted-syntax': ['error', noSecretsInLogs, ...noColourLiterals] },
  },
  {
    files: ['src/screens/**', 'src/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['axios'],
              message: 'Screens dispatch request descriptors; they never call HTTP directly.',
            },
            {
              group: ['**/store/api', '**/store/api/*'],
              message: 'Screens reach the web service only through action creators.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures take `{}` and hand values on through `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
